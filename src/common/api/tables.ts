/** All six endpoint tables, for whoever must see every endpoint at once (the dev service, checks). */
import { courseTable } from './course';
// These modules export their endpoints and nothing else, so the module is the table.
import * as distribution from './distribution';
import * as home from './home';
import * as login from './login';
import { memberTable } from './member';
import * as shop from './shop';

export const endpointTables = Object.freeze({
  member: memberTable,
  shop,
  distribution,
  home,
  login,
  course: courseTable,
} as const);

export type TableName = keyof typeof endpointTables;
