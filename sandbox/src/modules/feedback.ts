/*
 * Collects submitted feedback in one in-memory list, which the buyer's route appends to, the
 * sandbox route returns and a reset empties.
 */
import { fail, ok, type SandboxContext } from '../context';

interface Feedback {
  username: string;
  title: string;
  content: string;
  image: string;
  type: string;
}

let feedbacks: Feedback[] = [];

/** The buyer's feedback (the mall's needs reports); tests read what arrived from /__sandbox/feedback. */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    feedbacks = [];
  });

  api.post('buyer/user/feedbackSave', ({ body, username }) => {
    if (body.content === undefined || body.content === '') return fail('反馈内容不能为空');
    // Only the content is required; other absent fields become empty strings, so an entry has no
    // undefined values.
    feedbacks.push({ username, title: body.title ?? '', content: body.content, image: body.image ?? '', type: body.type ?? '' });
    return ok(null, '提交成功');
  });

  api.server.get('/__sandbox/feedback', async () => feedbacks);
}
