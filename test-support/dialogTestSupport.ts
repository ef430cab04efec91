// Test support: reading the dialogs a screen's logic put on a route stack in memory.
import { getDialog, type DialogSpec } from '../src/services/dialogs';
import type { RouteTarget } from '../src/services/navigation';

export function dialogOf(target: RouteTarget | undefined): DialogSpec {
  if (target?.name !== 'Dialog') throw new Error(`${target?.name} is not a dialog`);
  const spec = getDialog(target.params.dialogId);
  if (!spec) throw new Error('dialog without a spec');
  return spec;
}

export function top(stack: RouteTarget[]): RouteTarget | undefined {
  return stack[stack.length - 1];
}
