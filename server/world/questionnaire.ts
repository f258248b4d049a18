/**
 * A class's questionnaire: released by its teacher, it asks each student who took part about the
 * teacher and about the assistant. A student's answer to a question is kept once; answering again
 * replaces it.
 */
import type { Questionnaire as WireQuestionnaire } from '../../src/common/api/types/course';
import { Refusal } from '../http/envelope';
import { asFields, idField, textField } from '../http/fields';
import { courseName, teacherName } from './lessons';
import type { Lesson, Member } from './types';
import type { World } from './world';

/**
 * storeAnswers upper-cases a letter before looking it up here, so "b" is accepted and kept as "B".
 */
export const answerLetters = ['A', 'B', 'C', 'D'];
/** The questionnaire about the assistant; the teacher's is the class's own. */
const assistantQuestionnaire = 2;

/** A teacher entry's id names its class and its person: class id × 10 + 1 (teacher) or 2 (assistant). */
function entriesOf(world: World, lesson: Lesson) {
  // Class 42 gives entries 421 and 422. storeAnswers gets the class back by dividing by 10 and
  // rounding down, so the person must stay a single digit.
  return [
    { course_teacher_id: lesson.id * 10 + 1, teacher_name: teacherName(world, lesson), wj_info_id: lesson.questionnaire_id },
    { course_teacher_id: lesson.id * 10 + 2, teacher_name: lesson.assistant, wj_info_id: assistantQuestionnaire },
  ];
}

/**
 * Works once per class: wj_status goes to 1 before the notices are written, and a second call is
 * refused, so students are not notified twice.
 */
export function release(world: World, lesson: Lesson): void {
  if (lesson.status === 0) throw new Refusal('课程尚未发布');
  if (lesson.wj_status === 1) throw new Refusal('问卷已发布，请勿重复发布');
  lesson.wj_status = 1;
  // The Set leaves one notice per student even when a member has several matching appointments in
  // the class. Appointments in other states bring no notice.
  const students = new Set(world.appointments.filter((a) => a.lesson_id === lesson.id && (a.state === 'booked' || a.state === 'attended')).map((a) => a.member_id));
  for (const memberId of students) {
    world.notices.unshift({
      count: world.nextId('notices'),
      member_id: memberId,
      content: `「${courseName(world, lesson)}」课程问卷已发布，邀请您填写课程反馈`,
      time: world.clock.nowStamp(),
      biz_type: 8,
      biz_id: lesson.id,
    });
  }
}

/** The class whose questionnaire the member may answer. */
export function answerableLesson(world: World, member: Member, lessonId: number): Lesson {
  const lesson = world.lesson(lessonId);
  if (!lesson) throw new Refusal('课程不存在');
  if (lesson.wj_status !== 1) throw new Refusal('问卷尚未发布');
  // The same two states that release notifies. The check reads the appointments as they stand now,
  // so a student who booked after the release may answer too, though release sent them no notice.
  const took = world.appointments.some((a) => a.lesson_id === lesson.id && a.member_id === member.id && (a.state === 'booked' || a.state === 'attended'));
  if (!took) throw new Refusal('您未参加该课程，无需填写问卷');
  return lesson;
}

/**
 * Answers are matched by entry as well as by question, which keeps a question id shared by teacher
 * and assistant apart. An unanswered question reads as an empty text, and an unknown questionnaire
 * gives an empty question list.
 */
export function questionnaireOf(world: World, member: Member, lesson: Lesson): WireQuestionnaire {
  return {
    course_name: courseName(world, lesson),
    teacher: entriesOf(world, lesson).map((e) => ({
      ...e,
      questions: (world.questionnaires.find((q) => q.id === e.wj_info_id)?.questions ?? []).map((q) => ({
        id: q.id,
        content: q.title,
        answer:
          world.answers.find((a) => a.member_id === member.id && a.course_teacher_id === e.course_teacher_id && a.question_id === q.id)?.answer ?? '',
      })),
    })),
  };
}

/** Stores a list of answers, all of one class; answers the questionnaire as it now stands. */
export function storeAnswers(world: World, member: Member, list: unknown): WireQuestionnaire {
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('请先回答问卷中的问题');
  if (list.length > 200) throw new Refusal('答案过多');
  // The whole list is checked before the first answer is written, so one refused item leaves the
  // stored answers untouched.
  const read = list.map((item) => {
    const f = asFields(item);
    const entryId = idField(f, 'course_teacher_id');
    const lesson = answerableLesson(world, member, Math.floor(entryId / 10));
    // An id such as 425 leads to class 42 but matches neither of its entries, so it is refused
    // below.
    const entry = entriesOf(world, lesson).find((e) => e.course_teacher_id === entryId);
    if (!entry || idField(f, 'wj_info_id') !== entry.wj_info_id) throw new Refusal('问卷信息有误');
    const questionId = idField(f, 'wj_question_snap_id');
    if (!world.questionnaires.find((q) => q.id === entry.wj_info_id)?.questions.some((q) => q.id === questionId)) throw new Refusal('问题不存在');
    const answer = textField(f, 'answer', 1).toUpperCase();
    if (!answerLetters.includes(answer)) throw new Refusal('答案格式不正确');
    return { lesson, entry, questionId, answer };
  });
  // The first element exists because an empty list was refused above.
  const lesson = read[0].lesson;
  if (read.some((r) => r.lesson.id !== lesson.id)) throw new Refusal('一次只能提交一节课程的问卷');
  for (const r of read) {
    // The lookup also finds rows pushed earlier in this loop: when a list names the same question
    // twice, the later answer replaces the earlier one and a single row remains.
    const held = world.answers.find((a) => a.member_id === member.id && a.course_teacher_id === r.entry.course_teacher_id && a.question_id === r.questionId);
    if (held) {
      held.answer = r.answer;
      held.time = world.clock.nowStamp();
    } else {
      world.answers.push({
        member_id: member.id,
        lesson_id: lesson.id,
        course_teacher_id: r.entry.course_teacher_id,
        wj_info_id: r.entry.wj_info_id,
        question_id: r.questionId,
        answer: r.answer,
        time: world.clock.nowStamp(),
      });
    }
  }
  return questionnaireOf(world, member, lesson);
}
