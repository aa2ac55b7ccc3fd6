/*
 * Binds the shared provider question to the energy twin. The question gets the twin's table entry
 * with the reducer and initial data built from that same entry, and draws each element through the
 * wrapper declared here. That wrapper gives the none flag and the baseline energy names, then maps
 * them back for the shared element.
 */
import React from 'react';

import type { StaticDataItem } from '../../../core/api/surveys';
import type { ProfileElement, VersionQuestion } from '../../records';
import { initialData, reducer } from './energyProviders';
import { ProviderQuestion } from './ProviderQuestion';
import { ProviderQuestionElement } from './ProviderQuestionElement';
import { energyTwin, type ProviderAction } from './providerTwins';

export interface SubscriptionsEnergyProviderQuestionElementProps {
  question: VersionQuestion['question'];
  item: ProfileElement;
  index: number;
  dispatch: (action: ProviderAction) => void;
  confirmNoEnergyProviders: boolean;
  countryList: StaticDataItem[];
  originalEnergyProviders: ProfileElement[];
}

export const SubscriptionsEnergyProviderQuestionElement = ({
  confirmNoEnergyProviders,
  originalEnergyProviders,
  ...rest
}: SubscriptionsEnergyProviderQuestionElementProps) => (
  <ProviderQuestionElement
    twin={energyTwin}
    noneFlag={confirmNoEnergyProviders}
    baseline={originalEnergyProviders}
    {...rest}
  />
);

/**
 * The twin, reducer and initial data must belong together, since the dispatched action types come
 * from the twin.
 */
export const SubscriptionsEnergyProviderQuestion = ({
  question,
}: {
  question: VersionQuestion['question'];
}) => (
  <ProviderQuestion
    twin={energyTwin}
    question={question}
    reducer={reducer}
    initialData={initialData}
    renderElement={({ noneFlag, baseline, ...rest }) => (
      <SubscriptionsEnergyProviderQuestionElement
        confirmNoEnergyProviders={noneFlag}
        originalEnergyProviders={baseline}
        {...rest}
      />
    )}
  />
);
