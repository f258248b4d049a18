import type { PagePrefetch } from '@/app/page';
import { school_course } from '@/common/api/course';
import { my } from '@/common/api/member';

// The school's first page of courses and the sign-in probe go out with the tap, beside the chunk;
// a course row leads to its booking screen or its details.
export const prefetch: PagePrefetch = {
  first: (query, util) => {
    void util.request(school_course, { school: query.name ?? '', page: 1 }, false);
    void util.request(my, {}, true);
  },
  next: ['pages/reserve/appointmentPage', 'pages/reserve/appointmentDetails'],
};
