// One provider of either twin: its country and a provider of that country.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { StaticDataItem } from '../../../core/api/surveys';
import { Spinner } from '../../../core/components/Spinner';
import { ElementHeader, LabelledPicklist, shownId } from '../elementParts';
import { loadChildList } from '../staticLists';
import { useLatestLoad } from '../useProfileList';
import type { ProviderElementInputs } from './ProviderQuestion';
import { COMMON_ACTIONS, type ProviderTwin } from './providerTwins';

export function ProviderQuestionElement({
  twin,
  question,
  item,
  index,
  dispatch,
  noneFlag,
  countryList,
  baseline,
}: ProviderElementInputs & { twin: ProviderTwin }) {
  const field = twin.providerField;
  // What the pickers show, held locally so that a pick is visible at once and does not wait for
  // the dispatched change to come back through `item`.
  const [shown, setShown] = useState({ country: shownId(item.countryId), provider: shownId(item[field]) });
  const [providers, setProviders] = useState<StaticDataItem[]>();
  // Loading lasts until the providers of the element's current country are in.
  const [loadedFor, setLoadedFor] = useState<string | null>();
  // Derived during render, so a country change counts as loading before the effect has run: going
  // from 233 to 40, `loadedFor` is still "233" and differs from "40". Its initial undefined also
  // differs from the null of an element without a country.
  const loading = loadedFor !== shownId(item.countryId);
  const latestLoad = useLatestLoad();

  useEffect(() => {
    const country = shownId(item.countryId);
    // Without a country nothing is requested; the empty list still ends the loading and leaves a
    // picker without providers.
    void latestLoad(
      async () => (country === null ? [] : await loadChildList(twin.providerListKey, item.countryId)),
      (loaded) => {
        setProviders(loaded);
        setShown({ country, provider: shownId(item[field]) });
        setLoadedFor(country);
      },
    );
    // Only a new country reloads; the provider is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.countryId]);

  const testID = `${twin.elementTestID}-${String(question?.id)}-${index}`;
  // A provider list that could not be loaded keeps the indicator, without a message.
  if (countryList.length === 0 || !providers || loading)
    return (
      <View testID={testID}>
        <Spinner />
      </View>
    );
  // The none element has no country, so it passes the loading check without a request and ends
  // here as an empty frame.
  if (noneFlag) return <View testID={testID} />;

  const at = { index, item };
  const withBaseline = { [twin.baselineName]: baseline };
  return (
    <View testID={testID}>
      <ElementHeader
        title={twin.heading}
        index={index}
        onRemove={() =>
          dispatch({ type: COMMON_ACTIONS.REMOVE, payload: { key: item.key }, ...withBaseline })
        }
      />
      <LabelledPicklist
        label="Country"
        testID={`${twin.providerListKey}Country-${index}`}
        current={shown.country}
        data={countryList}
        onPick={(id) => {
          // A provider belongs to one country, so the old pick is dropped together with it:
          // country 233 with provider 12 becomes country 40 with null.
          setShown({ country: id, provider: null });
          dispatch({
            type: COMMON_ACTIONS.UPDATE_COUNTRY_ID,
            payload: { ...at, countryId: id },
            ...withBaseline,
          });
        }}
      />
      <LabelledPicklist
        label={twin.providerLabel}
        testID={`${twin.providerListKey}-${index}`}
        current={shown.provider}
        data={providers}
        onPick={(id) => {
          // The updater form changes the provider alone and keeps whatever country was set last.
          setShown((now) => ({ ...now, provider: id }));
          dispatch({ type: twin.updateProvider, payload: { ...at, [field]: id }, ...withBaseline });
        }}
      />
    </View>
  );
}
