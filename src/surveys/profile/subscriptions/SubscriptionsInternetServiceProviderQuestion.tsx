/*
 * Binds the shared provider question to the internet twin. List handling and drawing stay in the
 * shared components, while the table entry, the reducer and the initial data decide which list is
 * edited. On the way to an element, the none flag and the baseline pass through a wrapper with
 * internet-specific prop names.
 */
import React from 'react';

import type { StaticDataItem } from '../../../core/api/surveys';
import type { ProfileElement, VersionQuestion } from '../../records';
import { initialData, reducer } from './internetServiceProviders';
import { ProviderQuestion } from './ProviderQuestion';
import { ProviderQuestionElement } from './ProviderQuestionElement';
import { internetTwin, type ProviderAction } from './providerTwins';

export interface SubscriptionsInternetServiceProviderQuestionElementProps {
  question: VersionQuestion['question'];
  item: ProfileElement;
  index: number;
  dispatch: (action: ProviderAction) => void;
  confirmNoInternetServiceProviders: boolean;
  countryList: StaticDataItem[];
  originalInternetServiceProviders: ProfileElement[];
}

/**
 * Only two props are renamed; the others go through `rest` unchanged, so a prop added to the
 * shared element must also be added to this wrapper's props type.
 */
export const SubscriptionsInternetServiceProviderQuestionElement = ({
  confirmNoInternetServiceProviders,
  originalInternetServiceProviders,
  ...rest
}: SubscriptionsInternetServiceProviderQuestionElementProps) => (
  <ProviderQuestionElement
    twin={internetTwin}
    noneFlag={confirmNoInternetServiceProviders}
    baseline={originalInternetServiceProviders}
    {...rest}
  />
);

export const SubscriptionsInternetServiceProviderQuestion = ({
  question,
}: {
  question: VersionQuestion['question'];
}) => (
  <ProviderQuestion
    twin={internetTwin}
    question={question}
    reducer={reducer}
    initialData={initialData}
    renderElement={({ noneFlag, baseline, ...rest }) => (
      <SubscriptionsInternetServiceProviderQuestionElement
        confirmNoInternetServiceProviders={noneFlag}
        originalInternetServiceProviders={baseline}
        {...rest}
      />
    )}
  />
);
