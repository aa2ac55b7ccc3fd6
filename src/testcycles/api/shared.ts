import { encodePathSegment } from '../../core/api/restEngine';

/** One outside id or word as a path segment. */
export const seg = (value: string | number | boolean): string => encodePathSegment(value);

/** The offline answer of the writes: nothing, at once. */
export const noValue = (): undefined => undefined;

/** The result of the calls whose success carries no body. */
export const bareSuccess = () => ({ isSuccess: true as const });
