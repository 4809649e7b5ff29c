/*
 * Opens the alert dialogs by plain function calls and works on them through the document, as no
 * component wrapper is returned. A dialog stays open until something closes it, and the value
 * given to `closeAlertDialog` settles the promise of the code dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchToBackHandler } from '@/core/nav/back-handlers';
import { closeAlertDialog, showAlertDialog, showGetCodeAlertAction } from '@/shared/dialogs/alert-dialog';

const dialog = () => document.querySelector('[data-testid="alert-dialog"]');
const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.alert-action')].find((b) => b.textContent === label)!;

afterEach(() => {
  // Closes repeatedly in case several dialogs are open; the loop ends only because closing removes
  // the element synchronously.
  while (dialog()) closeAlertDialog();
});

describe('showAlertDialog', () => {
  it('shows the title and message; the actions run their handlers and leave the dialog open', () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    // The order of arguments is cancel handler, message, confirm handler, title.
    showAlertDialog(cancel, '确定删除该客户吗？', confirm, '提示');
    expect(dialog()?.textContent).toContain('提示');
    expect(dialog()?.textContent).toContain('确定删除该客户吗？');
    button('取消').click();
    button('确认').click();
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);
    expect(dialog()).not.toBeNull();
  });

  it('an absent handler leaves its action disabled; a handler that closes it removes it', () => {
    showAlertDialog(undefined, '', () => closeAlertDialog(), '标题');
    expect(button('取消').disabled).toBe(true);
    button('确认').click();
    expect(dialog()).toBeNull();
  });
});

describe('showGetCodeAlertAction', () => {
  it('names the phone and answers the value it is closed with', async () => {
    const answer = showGetCodeAlertAction('13800000001', () => closeAlertDialog(false), () => closeAlertDialog(true));
    expect(dialog()?.textContent).toContain('短信将发送到13800000001 确定发送吗？');
    button('确认').click();
    expect(await answer).toBe(true);
  });

  it('closed by the back button it answers false', async () => {
    // Neither mock closes the dialog, so the false answer can come only from the back handling.
    const answer = showGetCodeAlertAction('13800000001', vi.fn(), vi.fn());
    expect(dispatchToBackHandler()).toBe(true);
    expect(await answer).toBe(false);
    expect(dialog()).toBeNull();
  });
});
