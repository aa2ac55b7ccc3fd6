// The profile answers come from the server: whatever shape they take, the formatters and loaders
// turn them into lists without throwing, one element per group of the asked type.
import * as fc from 'fast-check';

import { formatPaymentTestingEnvironmentsGroup, formatProfileDeviceEnvironments } from './environmentGroups';
import { getTesterDevices, getUserSubscriptions, type ProfileLoaderCalls } from './profileLoaders';
import type { TesterProfileEnvironments } from './records';

/**
 * An id can be a negative or positive integer, a string or null, so the lookups have to hand ids
 * on as they are, whatever their type.
 */
const id = fc.oneof(fc.integer({ min: -100, max: 3000 }), fc.string(), fc.constant(null));
/**
 * The empty requiredKeys lets each field be absent, and the fixed type ids make matches with the
 * lookups likely, which plain random integers would seldom give. Null and arbitrary values stand
 * for list entries that are not records.
 */
const environment = fc.oneof(
  fc.record(
    {
      environmentTypeId: fc.oneof(fc.constantFrom(5, 13, 14, 21, 46, 51, 62, 66, 85, 86), fc.integer()),
      resourceIdentity: fc.oneof(fc.record({ id }), fc.constant(null)),
      name: fc.string(),
    },
    { requiredKeys: [] },
  ),
  fc.constant(null),
  fc.anything(),
);
/**
 * The group type is the one required key, because the property counts groups by it.
 */
const group = fc.record(
  {
    environmentGroupTypeId: fc.constantFrom(22, 23, 43, 44, 45, 46, 47, 48, 99),
    resourceIdentity: fc.record({ id }),
    externalIdentifier: fc.oneof(fc.string(), fc.constant(null)),
    environments: fc.oneof(fc.array(environment), fc.anything()),
    freeTextEnvironments: fc.oneof(
      fc.array(
        fc.record({ environmentGroupMetadataTypeId: fc.constantFrom(1, 2, 3), id, description: fc.string() }),
      ),
      fc.anything(),
    ),
  },
  { requiredKeys: ['environmentGroupTypeId'] },
);
const answer = fc.oneof(
  fc.record(
    {
      environments: fc.oneof(fc.array(environment), fc.anything()),
      environmentGroups: fc.oneof(fc.array(group), fc.anything()),
    },
    { requiredKeys: [] },
  ),
  fc.anything(),
);

it('formats any profile-environments answer into lists, one element per group of its type', () => {
  fc.assert(
    fc.property(answer, (value) => {
      const data = formatProfileDeviceEnvironments(value as TesterProfileEnvironments);
      const given = (value as TesterProfileEnvironments | null)?.environmentGroups;
      // Reads the groups as the formatters do, with anything but a list taken as empty. An
      // arbitrary value may itself be a list holding null, hence the optional access when
      // counting.
      const groups = (Array.isArray(given) ? given : []) as ({ environmentGroupTypeId?: number } | null)[];
      const count = (type: number) => groups.filter((g) => g?.environmentGroupTypeId === type).length;
      expect(data.computers).toHaveLength(count(22));
      expect(data.mobiles).toHaveLength(count(23));
      expect(data.smartTvs).toHaveLength(count(44));
      // tvProvider is the one single value among the other devices, so it is split off before the
      // rest are checked as lists.
      const { tvProvider, ...lists } = data.otherDevices;
      for (const list of Object.values(lists)) expect(Array.isArray(list)).toBe(true);
      // Ids are not converted on the way, so a string id stays a string, and a null id shows up
      // here as 'object'.
      expect(['number', 'undefined', 'string', 'object']).toContain(typeof tvProvider);
      const payment = formatPaymentTestingEnvironmentsGroup(groups as never);
      // Number.isInteger also rejects NaN, so this fails if an identifier without leading digits
      // gets through as a number.
      for (const card of payment.financialCards)
        expect(card.bin === null || Number.isInteger(card.bin)).toBe(true);
    }),
  );
});

it('loads any answer of the profile-environments call without failing', async () => {
  // An async property makes fc.assert return a promise; without the await the test would end
  // before a failing case could reject it.
  await fc.assert(
    fc.asyncProperty(answer, fc.boolean(), async (response, isSuccess) => {
      // Both environment calls give the same generated answer, and isSuccess varies independently
      // of it, so a malformed answer is also tried when marked successful.
      const calls = {
        getProfileEnvironments: async () => ({ isSuccess, response }),
        getUserEnvironments: async () => ({ isSuccess, response }),
        getProfile: async () => ({ country: { id: 1 } }),
        storeCountryId: async () => undefined,
      } as unknown as ProfileLoaderCalls;
      const devices = await getTesterDevices(['SMART_TV'], calls);
      expect(Array.isArray(devices.SMART_TV)).toBe(true);
      const subscriptions = await getUserSubscriptions(['ENTERTAINMENT'], calls);
      expect(Array.isArray(subscriptions.ENTERTAINMENT)).toBe(true);
    }),
  );
});
