/** All six endpoint tables, for whoever must see every endpoint at once (the dev service, checks). */
import { courseTable } from './course';
import { distributionTable } from './distribution';
import { homeTable } from './home';
import { loginTable } from './login';
import { memberTable } from './member';
import { shopTable } from './shop';

export const endpointTables = Object.freeze({
  member: memberTable,
  shop: shopTable,
  distribution: distributionTable,
  home: homeTable,
  login: loginTable,
  course: courseTable,
} as const);

export type TableName = keyof typeof endpointTables;
