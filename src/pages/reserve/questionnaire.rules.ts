/** The questionnaire's rules: the fixed answer scale, and the answers kept one per question. */
import type { QuestionAnswer, QuestionnaireTeacher } from '@/common/api/types/course';

export const OPTIONS = [
  { name: 'A', caption: '差' },
  { name: 'B', caption: '一般' },
  { name: 'C', caption: '好' },
  { name: 'D', caption: '非常好' },
] as const;

export type Letter = (typeof OPTIONS)[number]['name'];

export const isLetter = (v: string): v is Letter => OPTIONS.some((o) => o.name === v);

/** One answer per question of one teacher entry: a changed choice replaces the earlier one. */
export const answerKey = (courseTeacherId: number, questionId: number): string => `${courseTeacherId}:${questionId}`;

/** The answers kept, in the order of the questionnaire. */
export function answerList(teachers: QuestionnaireTeacher[], chosen: Record<string, Letter>): QuestionAnswer[] {
  const list: QuestionAnswer[] = [];
  for (const t of teachers) {
    for (const q of t.questions) {
      const answer = chosen[answerKey(t.course_teacher_id, q.id)];
      if (answer) list.push({ wj_question_snap_id: q.id, answer, course_teacher_id: t.course_teacher_id, wj_info_id: t.wj_info_id });
    }
  }
  return list;
}

export const questionCount = (teachers: QuestionnaireTeacher[]): number => teachers.reduce((n, t) => n + t.questions.length, 0);
