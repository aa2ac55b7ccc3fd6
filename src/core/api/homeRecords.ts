// The home dashboard's answers, as the server sends them (camel-case keys).
import type { Open } from './testCycleRecords';

/** A cycle of the dashboard: its other fields are the cycle record's, which the claimed test case reads. */
export interface DashboardCycle extends Open {
  id: number;
  name: string;
  companyName?: string;
  productName?: string;
  hideCompanyProductInfo?: boolean;
  activationDate: number;
  /** None while the cycle has no end. */
  deactivationDate: number | null;
  testingType?: string;
  invitationStatus?: string;
  recruited?: boolean;
}

export interface DashboardTestCase {
  testRunResultId: number;
  testCaseName: string;
  testCasePayout?: number | string | null;
  claimExpirationTime?: number | string | null;
}

export interface EndingSoonRow {
  testCycle: DashboardCycle;
  testCase?: DashboardTestCase;
}

export interface RequestedSurvey {
  requirementSurveyId: number;
  name: string;
  dateSent: number | string;
  description?: string;
}

export interface Paged<T> {
  rows: T[];
  totalResults: number;
}

export interface DashboardData {
  testCyclesInvitation: DashboardCycle[];
  testCyclesEndingSoon: Paged<EndingSoonRow>;
  requirementSurveys: RequestedSurvey[];
}

/** The dashboard as read: a section that could not be read at all is absent. */
export type DashboardRead = Partial<DashboardData>;

export interface LocalProject extends DashboardCycle {
  testCycleStatus?: string;
  totalBugs?: number;
  totalParticipants?: number;
}

/** The configuration record: the home screen reads only the auth cookie's name. */
export interface ApiConfiguration {
  KONG_AUTH_COOKIE_NAME?: string | null;
  [key: string]: unknown;
}
