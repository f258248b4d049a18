/** Business centre: the settled block, the header's name, the ranking's places and end. */
import type { MonthIncome } from '@/common/api/types/distribution';

/** The block "结算收益" stands only when the service sent either settled figure. */
export const hasSettled = (m: MonthIncome): boolean => m.current_month_income !== undefined || m.last_month_income !== undefined;

/** The legal name when there is one, else the member's name. */
export const headerName = (member: { real_name?: unknown; name?: unknown }): string =>
  typeof member.real_name === 'string' && member.real_name !== '' ? member.real_name : typeof member.name === 'string' ? member.name : '';

/** Places 0 to 2 carry the medals of 1, 2 and 3; from place 3 on, the number i + 1. */
export type RankMark = { medal: 1 | 2 | 3 } | { number: number };
export const rankMark = (i: number): RankMark => (i < 3 ? { medal: (i + 1) as 1 | 2 | 3 } : { number: i + 1 });

/** pending until the list ends: empty when page 1 came back empty, exhausted when a later page did. */
export type Period = 'pending' | 'empty' | 'exhausted';
export const periodOf = (list: { empty: boolean; finished: boolean }): Period =>
  list.empty ? 'empty' : list.finished ? 'exhausted' : 'pending';
