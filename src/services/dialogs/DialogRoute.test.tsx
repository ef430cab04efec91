/*
 * Drives the dialog helpers through a real navigation stack and checks what is on screen, which
 * routes remain and whether the dialog registry empties. A typical test mounts a page, opens a
 * dialog inside act, waits for it to appear, then acts on it by tap, system back or code. After
 * each closing step it flushes pending updates before reading the route names, because navigation
 * and effect cleanups settle after the triggering call. The registry and the root route context
 * are module state shared between tests, so a zero count also relies on the dialogs of earlier
 * tests having been unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigationRef, rootRouteContext } from '../navigation';
import { Colours } from '../../ground/colours';
import { Pressable } from 'react-native';
import { AppText } from '../../ground/AppText';
import { AlertDialogUtil, NativeAlertDialog, registeredDialogCount, showBottomSheet, showCustomDialog, showDialog } from './index';
import { DialogTestStack } from '../../../test-support/testStack';

/**
 * Names run from the bottom of the stack to the top, so the last entry is the route the user sees
 * in front.
 */
function stackNames() {
  return rootRouteContext.routeNames();
}

/**
 * Waiting for the page matters: the root route context can push only onto a mounted navigator, so
 * tests open dialogs only after this resolves.
 */
async function renderStack() {
  render(<DialogTestStack />);
  await screen.findByTestId('page-under-dialog');
}

/**
 * Gives React one promise turn inside act, so queued state updates and effect cleanups are applied
 * before the next assertion. It waits on no timer, which is why it also works while fake timers
 * are installed.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Finds the effective text colour the way React Native resolves styles: nested arrays are
 * flattened, false and null entries dropped, and the rest merged left to right so that a later
 * colour wins. For an alert's message, the colour object placed after the base style decides the
 * result.
 */
function colourOf(testID: string): unknown {
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...flat.filter(Boolean)).color;
}

describe('one-button alerts', () => {
  // The last column says whether a blur is expected. The second and third helpers take no title,
  // so their rows expect the fixed title "Alert".
  it.each([
    ['showAlertDialog_oneBtn', () => AlertDialogUtil.showAlertDialog_oneBtn(rootRouteContext, 'Orvane Ruver', 'Saved'), 'Orvane Ruver', 'Saved', true],
    ['showAlertDialog_oneBtnWitDismiss', () => AlertDialogUtil.showAlertDialog_oneBtnWitDismiss(rootRouteContext, 'No network'), 'Alert', 'No network', false],
    ['ShowNativeDialogue', () => void NativeAlertDialog.ShowNativeDialogue(rootRouteContext, 'Try later'), 'Alert', 'Try later', true],
  ])('%s shows its title and message over the page, and OK closes it', async (_name, open, title, message, blurred) => {
    await renderStack();
    act(() => open());

    expect(await screen.findByTestId('dialog-title')).toHaveTextContent(title);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    expect(colourOf('dialog-message')).toBe(Colours.dialogMessage);
    expect(screen.getByTestId('dialog-action-0')).toHaveTextContent('OK');
    // The blur view has no test id, so it is found by its intensity prop. More than one element in
    // the tree may carry that prop, so the check is for presence, not for an exact number.
    expect(screen.UNSAFE_queryAllByProps({ intensity: 30 }).length > 0).toBe(blurred);
    expect(stackNames()).toEqual(['FAQ', 'Dialog']);

    fireEvent.press(screen.getByTestId('dialog-action-0'));
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The entry goes in the route's effect cleanup, so a zero here shows that the dialog really
    // unmounted and did not merely leave the stack.
    expect(registeredDialogCount()).toBe(0);
  });

  it('a tap beside the alert leaves it open', async () => {
    await renderStack();
    act(() => AlertDialogUtil.showAlertDialog_oneBtn(rootRouteContext, 'T', 'M'));
    await screen.findByTestId('dialog');

    // The backdrop is pressable even when it must not close anything; its handler then does
    // nothing, so the tap is swallowed and never reaches the page.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'Dialog']);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('T');
  });

  it('the system back closes an alert that has no back action of its own', async () => {
    await renderStack();
    act(() => AlertDialogUtil.showAlertDialog_oneBtnWitDismiss(rootRouteContext, 'M'));
    await screen.findByTestId('dialog');

    // goBack sends the same GO_BACK action as the system back. With no onBack in the spec the
    // route adds no listener, so the navigator removes it unhindered.
    act(() => navigationRef.goBack());
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
  });

  it('ShowNativeDialogue resolves once the dialog is on the stack, before it is closed', async () => {
    await renderStack();
    // The await would hang here if the promise were tied to closing, since nothing in this test
    // closes the dialog.
    await act(async () => {
      await NativeAlertDialog.ShowNativeDialogue(rootRouteContext, 'Shown');
    });
    expect(stackNames()).toEqual(['FAQ', 'Dialog']);
  });

  // The type check runs before showDialog, so no id is registered and no route pushed. The method
  // is async, so the TypeError arrives as a rejection and not as a synchronous throw.
  it.each([[undefined], [42], [null], [{ text: 'x' }]])('ShowNativeDialogue with the non-text message %p fails and shows nothing', async (message) => {
    await renderStack();
    await expect(NativeAlertDialog.ShowNativeDialogue(rootRouteContext, message as unknown as string)).rejects.toThrow(TypeError);
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
    expect(registeredDialogCount()).toBe(0);
  });
});

describe('loading dialog', () => {
  it('shows the spinner and "Loading", ignores taps beside it and stays until its caller pops it', async () => {
    // Fake timers go in before rendering, so any timer the dialog might set is under the test's
    // control and ten seconds can pass at once. The finally block restores real timers even when
    // an assertion fails, or the following tests would run on a frozen clock.
    jest.useFakeTimers();
    try {
      await renderStack();
      act(() => AlertDialogUtil.showLoadingView(rootRouteContext));
      expect(await screen.findByTestId('dialog-spinner')).toBeTruthy();
      expect(screen.getByText('Loading')).toBeTruthy();
      expect(screen.queryByTestId('dialog-action-0')).toBeNull();

      fireEvent.press(screen.getByTestId('dialog-backdrop'));
      act(() => jest.advanceTimersByTime(10_000));
      expect(stackNames()).toEqual(['FAQ', 'Dialog']);

      // A loading dialog offers no button, so removing its route is up to the code that opened it.
      act(() => rootRouteContext.pop());
      await flush();
      expect(stackNames()).toEqual(['FAQ']);
      expect(screen.queryByTestId('dialog-spinner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('closing a loading dialog by its id', () => {
  it('removes that dialog from under an alert, leaving the alert and the page', async () => {
    await renderStack();
    let loading = '';
    // Both dialogs open in one act, giving the stack page, loading, alert. A plain pop would take
    // the alert, so this order shows that closing goes by id and not by position.
    act(() => {
      loading = AlertDialogUtil.showLoadingView(rootRouteContext);
      AlertDialogUtil.showAlertDialog_oneBtn(rootRouteContext, 'Alert', 'Read me');
    });
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'Dialog', 'Dialog']);

    act(() => AlertDialogUtil.closeLoadingView(rootRouteContext, loading));
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'Dialog']);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Read me');
    expect(screen.queryByTestId('dialog-spinner')).toBeNull();
    // The page lies beneath a modal route and may count as hidden from accessibility, so the query
    // has to include hidden elements to find it.
    expect(screen.getByTestId('page-under-dialog', { includeHiddenElements: true })).toBeTruthy();
  });

  it('closes it from the top, and does nothing once it is gone', async () => {
    await renderStack();
    // The extra page makes a wrong second close visible: if closing an id already gone popped the
    // top route, History would vanish and only FAQ would remain.
    act(() => rootRouteContext.push({ name: 'History' }));
    let loading = '';
    act(() => {
      loading = AlertDialogUtil.showLoadingView(rootRouteContext);
    });
    await flush();
    act(() => AlertDialogUtil.closeLoadingView(rootRouteContext, loading));
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'History']);

    act(() => AlertDialogUtil.closeLoadingView(rootRouteContext, loading));
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'History']);
    expect(registeredDialogCount()).toBe(0);
  });
});

describe('showDialog', () => {
  it('runs onBack on the system back instead of closing, and still lets the app pop it', async () => {
    const onBack = jest.fn();
    await renderStack();
    // The action has no onPress, so tapping OK later pops the route through the default. That lets
    // one dialog show both ways out: the intercepted back and the app's own pop.
    act(() => void showDialog(rootRouteContext, { title: 'Keep', actions: [{ label: 'OK' }], onBack }));
    await screen.findByTestId('dialog');

    act(() => navigationRef.goBack());
    await flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledWith(rootRouteContext);
    expect(stackNames()).toEqual(['FAQ', 'Dialog']);

    fireEvent.press(screen.getByTestId('dialog-action-0'));
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
    // The count staying at one shows that the pop did not pass through onBack; only a GO_BACK
    // action is intercepted.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('an onBack that pops closes the dialog once', async () => {
    await renderStack();
    // The handler pops while the back action is still being handled. The pop is a different action
    // type, so it gets past the same listener without calling onBack again.
    act(() => void showDialog(rootRouteContext, { title: 'T', actions: [], onBack: (ctx) => ctx.pop() }));
    await screen.findByTestId('dialog');
    act(() => navigationRef.goBack());
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
  });

  it('an action that replaces the dialog leaves the page beneath and the new route', async () => {
    await renderStack();
    act(
      () =>
        void showDialog(rootRouteContext, {
          title: 'Orvane Ruver',
          message: 'New message',
          actions: [{ label: 'OK', onPress: (ctx) => ctx.replace({ name: 'History' }) }],
          onBack: (ctx) => ctx.pop(),
        }),
    );
    await screen.findByTestId('dialog');
    fireEvent.press(screen.getByTestId('dialog-action-0'));
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'History']);
    expect(registeredDialogCount()).toBe(0);
  });

  it('lays out several actions in order with their own colours and test id', async () => {
    const pressed: string[] = [];
    await renderStack();
    act(
      () =>
        void showDialog(rootRouteContext, {
          testID: 'confirm',
          title: 'Delete?',
          actions: [
            { label: 'Cancel', color: Colours.black, onPress: () => pressed.push('cancel') },
            { label: 'Yes', onPress: () => pressed.push('yes') },
          ],
        }),
    );
    await screen.findByTestId('confirm');
    expect(screen.getByTestId('confirm-action-0')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('confirm-action-1')).toHaveTextContent('Yes');
    // Pressing in reverse order ties each button to its own handler: the result is yes, then
    // cancel, although Cancel is laid out first.
    fireEvent.press(screen.getByTestId('confirm-action-1'));
    fireEvent.press(screen.getByTestId('confirm-action-0'));
    expect(pressed).toEqual(['yes', 'cancel']);
    // Actions with their own onPress do not close the dialog by themselves.
    expect(stackNames()).toEqual(['FAQ', 'Dialog']);
  });

  it('gives every dialog its own id, so two stacked dialogs close one at a time', async () => {
    await renderStack();
    let first = '';
    let second = '';
    // The ids come from a counter that grows with each call, so two dialogs opened in the same
    // tick still get separate registry entries and routes.
    act(() => {
      first = showDialog(rootRouteContext, { title: 'First', actions: [{ label: 'OK' }] });
      second = showDialog(rootRouteContext, { title: 'Second', actions: [{ label: 'OK' }] });
    });
    expect(first).not.toBe(second);
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'Dialog', 'Dialog']);
    act(() => rootRouteContext.pop());
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'Dialog']);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('a dialog route whose content is unknown removes itself', async () => {
    await renderStack();
    // Pushing the route directly skips showDialog, so nothing is stored under this id. The route
    // finds no spec, draws nothing and pops itself in an effect.
    act(() => rootRouteContext.push({ name: 'Dialog', params: { dialogId: 'gone' } }));
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
  });
});

describe('custom dialogs and bottom sheets', () => {
  // Stands in for a caller's own content: a tap calls the close function it was handed. The label
  // is part of the test id, so contents in stacked dialogs can be told apart.
  function Content({ close, label }: { close: () => void; label: string }) {
    return (
      <Pressable testID={`close-${label}`} onPress={close}>
        <AppText>{label}</AppText>
      </Pressable>
    );
  }

  it('draws the caller content in the box; its close removes the dialog and leaves nothing registered', async () => {
    await renderStack();
    act(() => void showCustomDialog(rootRouteContext, { testID: 'redeem', content: ({ close }) => <Content close={close} label="Mine" /> }));
    expect(await screen.findByTestId('redeem')).toBeTruthy();
    expect(screen.getByText('Mine')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close-Mine'));
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
    expect(registeredDialogCount()).toBe(0);
  });

  // Leaving the option out behaves like false, because the backdrop closes only on a truthy value.
  it.each([
    [true, ['FAQ']],
    [false, ['FAQ', 'Dialog']],
    [undefined, ['FAQ', 'Dialog']],
  ])('closeOnOutsideTap %p: a tap beside the box leaves %p', async (closeOnOutsideTap, after) => {
    await renderStack();
    act(() => void showCustomDialog(rootRouteContext, { closeOnOutsideTap, content: () => <AppText>Box</AppText> }));
    await screen.findByText('Box');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(stackNames()).toEqual(after);
  });

  it('an alert can close on a tap beside it too', async () => {
    await renderStack();
    act(() => void showDialog(rootRouteContext, { title: 'Important', actions: [{ label: 'OK' }], closeOnOutsideTap: true }));
    await screen.findByTestId('dialog');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
  });

  it('close removes its own dialog even when another one stands over it', async () => {
    await renderStack();
    act(() => {
      showCustomDialog(rootRouteContext, { content: ({ close }) => <Content close={close} label="Below" /> });
      showDialog(rootRouteContext, { title: 'Above', actions: [{ label: 'OK' }] });
    });
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'Dialog', 'Dialog']);
    // The lower dialog is covered by the alert, so its button is looked up among hidden elements
    // too.
    const closeBelow = screen.getByTestId('close-Below', { includeHiddenElements: true });
    // Its close targets its own route key. From page, Below, Above, only the middle route goes; a
    // plain pop would have removed Above instead.
    fireEvent.press(closeBelow);
    await flush();
    expect(stackNames()).toEqual(['FAQ', 'Dialog']);
    expect(screen.getByText('Above')).toBeTruthy();
    expect(screen.queryByText('Below', { includeHiddenElements: true })).toBeNull();
  });

  it('a bottom sheet shows its content, closes on a tap above it and on the system back', async () => {
    await renderStack();
    act(() => void showBottomSheet(rootRouteContext, { content: () => <AppText>SMS your friend</AppText> }));
    expect(await screen.findByTestId('sheet')).toBeTruthy();
    expect(screen.getByText('SMS your friend')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(stackNames()).toEqual(['FAQ']);

    // The sheet is opened a second time because the tap already closed the first; this one leaves
    // by the system back, and the final count covers both.
    act(() => void showBottomSheet(rootRouteContext, { content: () => <AppText>Again</AppText> }));
    await screen.findByText('Again');
    act(() => navigationRef.goBack());
    await flush();
    expect(stackNames()).toEqual(['FAQ']);
    expect(registeredDialogCount()).toBe(0);
  });

  it('the content gets the route context and its dialog id', async () => {
    // Each draw of the content adds an entry, so there may be several. The first is enough to show
    // that the content receives the same id that showCustomDialog returned.
    const seen: string[] = [];
    await renderStack();
    let id = '';
    act(() => {
      id = showCustomDialog(rootRouteContext, {
        content: ({ ctx, dialogId }) => {
          seen.push(`${dialogId}:${ctx.routeNames().length}`);
          return <AppText>Seen</AppText>;
        },
      });
    });
    await screen.findByText('Seen');
    expect(seen[0]?.startsWith(`${id}:`)).toBe(true);
  });
});
