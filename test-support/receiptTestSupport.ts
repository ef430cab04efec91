// Test support: recogniser replies made from lines of text, and the dialogs on a route stack.
import { replyMap } from '../src/platform/textrecognition/replyMap';
import type { LayoutNode } from '../src/platform/textrecognition/types';
import { getDialog, type DialogSpec } from '../src/services/dialogs';
import type { RouteTarget } from '../src/services/navigation';

function node(text: string, children: LayoutNode[] = []): LayoutNode {
  return { text, box: { left: 0, top: 0, right: 10, bottom: 10 }, languages: ['en'], confidence: null, children };
}

/** The reply map of a recognition: one block per group, one line per text. */
export function recognised(...groups: string[][]): Record<string, unknown> {
  const blocks = groups.map((lines) => node(lines.join('\n'), lines.map((line) => node(line, line.split(' ').map((word) => node(word))))));
  return replyMap(groups.map((lines) => lines.join('\n')).join('\n'), blocks);
}

/** The dialog specs on the stack, bottom first, by their test ids (or titles). */
export function dialogsOn(stack: RouteTarget[]): DialogSpec[] {
  return stack.flatMap((target) => {
    if (target.name !== 'Dialog') return [];
    const spec = getDialog(target.params.dialogId);
    return spec ? [spec] : [];
  });
}

export function namesOf(stack: RouteTarget[]): string[] {
  return stack.map((target) => {
    if (target.name !== 'Dialog') return target.name;
    const spec = getDialog(target.params.dialogId);
    return `Dialog:${spec?.testID ?? spec?.title ?? spec?.kind ?? '?'}`;
  });
}
