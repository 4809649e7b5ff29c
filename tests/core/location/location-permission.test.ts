/*
 * Checks two ways of asking for the location: one goes to the system prompt, the other shows a
 * consent dialog with a given sentence, and both skip the question when access is already granted.
 * The platform and dialog modules are mocked over one shared `state`, which supplies the answers
 * and records what was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({ granted: false, promptAnswer: true, prompts: 0, consent: true, sentences: [] as string[] }));

vi.mock('@/core/platform/location', () => ({
  locationPermissionGranted: async () => state.granted,
  requestLocationPermission: async () => {
    state.prompts += 1;
    return state.promptAnswer;
  },
  watchPosition: () => () => {},
}));
vi.mock('@/shared/dialogs/confirm-dialog', () => ({
  consentDialog: async (sentence: string) => {
    state.sentences.push(sentence);
    return state.consent;
  },
}));

const { askLocationPermission } = await import('@/core/location/location-permission');
const { locationConsent } = await import('@/shared/dialogs/location-consent');
const sentence = '添加客户需要 定位权限获取客户位置信息，是否同意';

// Refills the object the mocks refer to; the new `sentences` array keeps one test's dialogs out of
// the next.
beforeEach(() => Object.assign(state, { granted: false, promptAnswer: true, prompts: 0, consent: true, sentences: [] }));

describe('the location permission', () => {
  it.each([
    ['already granted: no prompt', true, true, 0, true],
    ['not granted, allowed at the prompt', false, true, 1, true],
    ['not granted, refused at the prompt', false, false, 1, false],
  ])('%s', async (_name, granted, promptAnswer, prompts, result) => {
    Object.assign(state, { granted, promptAnswer });
    expect(await askLocationPermission()).toBe(result);
    expect(state.prompts).toBe(prompts);
  });

  it.each([
    ['granted: no consent dialog', true, true, [], true],
    ['not granted, "确定"', false, true, [sentence], true],
    ['not granted, "取消"', false, false, [sentence], false],
  ])('consent when %s', async (_name, granted, consent, sentences, result) => {
    Object.assign(state, { granted, consent });
    expect(await locationConsent(sentence)).toBe(result);
    expect(state.sentences).toEqual(sentences);
    // Agreeing in the dialog does not open the system prompt; that step belongs to
    // `askLocationPermission`.
    expect(state.prompts).toBe(0);
  });
});
