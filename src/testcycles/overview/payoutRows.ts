import type { BugPayout } from '../records';

/** "$" and the amount with two decimals. */
export const amountText = (value: number): string => `$${value.toFixed(2)}`;

/** One row per issue type: its name and the level 1–3 amounts, $0.00 for a level not listed. */
export function bugPayoutRows(data: readonly BugPayout[]): [string, string, string, string][] {
  return data.map((entry) => {
    const amounts = [0, 0, 0];
    for (const rate of entry.rates ?? []) {
      if (rate.level >= 1 && rate.level <= 3) amounts[rate.level - 1] = rate.value;
    }
    return [entry.name ?? '', ...amounts.map(amountText)] as [string, string, string, string];
  });
}

const present = (value: number | null | undefined): value is number => value !== null && value !== undefined;
const range = (min: number, max: number) =>
  min === max ? amountText(min) : `${amountText(min)} - ${amountText(max)}`;

/** The test-case payout rows: a pair shows only when both its ends are set. */
export function testCasePayoutRows(
  min: number | null | undefined,
  max: number | null | undefined,
  minBfv: number | null | undefined,
  maxBfv: number | null | undefined,
): [string, string][] {
  const rows: [string, string][] = [];
  if (present(min) && present(max)) rows.push(['Test Case Result', range(min, max)]);
  if (present(minBfv) && present(maxBfv)) rows.push(['BFV Test Case Result', range(minBfv, maxBfv)]);
  return rows;
}

/** The one usability row; a missing entry shows "N/A". */
export function usabilityPayoutRow(
  data: readonly { value?: number | null }[],
): [string, string, string, string] {
  const cell = (index: number) => {
    const value = data[index]?.value;
    return typeof value === 'number' ? amountText(value) : 'N/A';
  };
  return ['Survey Response', cell(0), cell(1), cell(2)];
}
