import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { lookdetail, sumitanswer } from '@/common/api/course';
import { readQuestionnaire } from '@/common/api/read/course';
import type { Questionnaire, QuestionnaireTeacher } from '@/common/api/types/course';
import { BusyKey } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { answerKey, answerList, isLetter, OPTIONS, questionCount, type Letter } from './questionnaire.rules';
import { accepted } from '@/common/refusal';

/** "问卷调查": each teacher's questions of a class, on a fixed four-step scale. */
export class QuestionnairePage extends PageModel {
  course_room_id = '';
  /** The questionnaire of the class; null until it answers. */
  quesItem: Questionnaire | null = null;
  /** The class's teachers, each with the questions about them. */
  teachItem: QuestionnaireTeacher[] = [];
  /** The letter chosen per question of a teacher entry. */
  chosen: Record<string, Letter> = {};
  options = OPTIONS;
  /** Without the questionnaire there is nothing to answer: the screen says so, with its retry. */
  override firstLoad = new FirstLoad();

  /** The first answer is on its way. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  override onLoad(query: Query): Promise<void> {
    this.course_room_id = query.course_room_id ?? '';
    return this.firstLoad.run(() => this.getQuestionnaire());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the questionnaire came; a refusal still shows its message. */
  private async getQuestionnaire(): Promise<boolean> {
    const res = await this.ctx.util.request(lookdetail, { course_room_id: this.course_room_id }, false);
    if (!accepted(this.ctx.util, res)) return false;
    if (!isRecord(res.data)) return false;
    this.take(res.data);
    return true;
  }

  /** The questionnaire as the service holds it, with the answers it has on file. */
  private take(data: unknown): void {
    const q = readQuestionnaire(data);
    this.quesItem = q;
    this.teachItem = q.teacher;
    const chosen: Record<string, Letter> = {};
    // A missing or unknown letter gets no entry, so the question counts as unanswered.
    for (const t of q.teacher) for (const x of t.questions) if (isLetter(x.answer)) chosen[answerKey(t.course_teacher_id, x.id)] = x.answer;
    this.chosen = chosen;
  }

  chosenOf(t: QuestionnaireTeacher, questionId: number): Letter | undefined {
    return this.chosen[answerKey(t.course_teacher_id, questionId)];
  }

  choose(t: QuestionnaireTeacher, questionId: number, letter: Letter): void {
    this.chosen = { ...this.chosen, [answerKey(t.course_teacher_id, questionId)]: letter };
  }

  /** "提交问卷": every question answered, sent once per tap. */
  submit(): void {
    void this.busy.run(BusyKey.submit, () => this.send());
  }

  private async send(): Promise<void> {
    const answer = answerList(this.teachItem, this.chosen);
    // `answerList` skips unanswered questions, so a shorter list means a gap: 2 answers for 3
    // questions are turned back. The zero check covers a questionnaire without questions, where 0
    // < 0 would let an empty list through.
    if (answer.length === 0 || answer.length < questionCount(this.teachItem)) {
      this.ctx.util.showToast('请回答问卷中的每个问题');
      return;
    }
    const res = await this.ctx.util.request(sumitanswer, { answer }, false);
    if (!res) return;
    this.ctx.util.showToast(res.msg);
    // A 200 whose data is no record shows its message and leaves the choices on screen.
    if (res.status === 200 && isRecord(res.data)) this.take(res.data);
  }
}
