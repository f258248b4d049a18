/*
 * Runs the questionnaire page against a fake platform whose two routes answer with set envelopes,
 * then checks the request bodies sent and the toasts shown. Each case starts from a page whose
 * load has settled, because choosing and submitting work on the teacher entries the load put
 * there. Submitting returns nothing to await, so the cases settle again before they read the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { questionnaire, questionnaireTeacher } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { QuestionnairePage } from './questionnaire';

const DETAIL = '/api/Wj/detail';
const ANSWER = '/api/Wj/answer';

/**
 * Entries in `answers` are spread last, so a case replaces the default reply of a route by naming
 * it.
 */
async function opened(answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  f.platform.answer({ [DETAIL]: ok(questionnaire()), [ANSWER]: ok(questionnaire(), '提交成功'), ...answers });
  const page = mount(new QuestionnairePage(f.ctx));
  await page.onLoad({ course_room_id: '202' });
  await settle();
  return { ...f, page };
}

/** Answers every question with the letter given. */
function answerAll(page: QuestionnairePage, letter: 'A' | 'B' | 'C' | 'D') {
  for (const t of page.teachItem) for (const q of t.questions) page.choose(t, q.id, letter);
}

describe('questionnaire', () => {
  it('shows each teacher entry with its questions on the four fixed options', async () => {
    const { page, platform } = await opened();
    expect(platform.sent(DETAIL)).toEqual([{ course_room_id: '202' }]);
    expect(page.teachItem.map((t) => [t.teacher_name, t.questions.length])).toEqual([['周明轩', 2], ['王晨', 1]]);
    expect(page.options.map((o) => o.caption)).toEqual(['差', '一般', '好', '非常好']);
  });

  it('keeps one answer per question, a changed choice replacing the earlier, and sends both teachers together', async () => {
    const { page, platform } = await opened();
    answerAll(page, 'B');
    const [lead] = page.teachItem;
    // Question 11 had B from `answerAll`; the same key is overwritten, so the request holds D once
    // for it and B for 12 and 21.
    page.choose(lead, 11, 'D');
    page.submit();
    // Comes while the first call still waits for its reply, so the `submit` key is taken and one
    // request goes out.
    page.submit();
    await settle();
    expect(platform.sent(ANSWER)).toEqual([{ answer: [
      { wj_question_snap_id: 11, answer: 'D', course_teacher_id: 2021, wj_info_id: 1 },
      { wj_question_snap_id: 12, answer: 'B', course_teacher_id: 2021, wj_info_id: 1 },
      { wj_question_snap_id: 21, answer: 'B', course_teacher_id: 2022, wj_info_id: 2 },
    ] }]);
    expect(platform.toasts()).toEqual(['提交成功']);
  });

  it('asks for every question before sending', async () => {
    const { page, platform } = await opened();
    // One of three questions is answered: 1 < 3 stops the sending before a request.
    page.choose(page.teachItem[0], 11, 'A');
    page.submit();
    await settle();
    expect(platform.toasts()).toEqual(['请回答问卷中的每个问题']);
    expect(platform.sent(ANSWER)).toEqual([]);
  });

  it('shows the answers the service holds, and its refusal', async () => {
    // `x` is no letter of the scale, so question 12 loads as unanswered and has to be chosen
    // before the submit gets as far as the service's refusal.
    const held = questionnaire({ teacher: [questionnaireTeacher({ questions: [{ id: 11, content: 'q', answer: 'C' }, { id: 12, content: 'r', answer: 'x' }] })] });
    const { page, platform } = await opened({ [DETAIL]: ok(held), [ANSWER]: refused('问卷尚未发布') });
    expect([page.chosenOf(page.teachItem[0], 11), page.chosenOf(page.teachItem[0], 12)]).toEqual(['C', undefined]);
    page.choose(page.teachItem[0], 12, 'A');
    page.submit();
    await settle();
    expect(platform.toasts()).toEqual(['问卷尚未发布']);
  });

  it('keeps the heading and the button only when the questionnaire is refused', async () => {
    const { page, platform } = await opened({ [DETAIL]: refused('您未参加该课程，无需填写问卷') });
    expect([page.quesItem, page.teachItem]).toEqual([null, []]);
    expect(platform.toasts()).toEqual(['您未参加该课程，无需填写问卷']);
  });
});
