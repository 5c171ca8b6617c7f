/*
 * Opens each dialog through a real navigator and checks which actions close it, which callbacks
 * run and in what order. Most cases keep the promise or handle that opening returns, act through
 * buttons or the barrier, and then await the result before looking at the screen again. The split
 * between confirming and closing matters throughout: several dialogs leave closing to the caller's
 * action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import { renderNavigator } from '../widget_test_utils';
import { ErrorDialog } from './error_dialog';
import { MainDialog } from './main_dialog';
import { preloadNoInternetNotice, showNoInternetDialog } from './no_internet_dialog';
import { showAlertDialog } from './show_alert_dialog';
import { showSettingPermissionDialog } from './setting_permission_dialog';
import { SimpleDialogWith2Action } from './simple_dialog_with_2_action';
import { WarningDialog } from './warning_dialog';

const barrier = () => screen.getByTestId('overlay-barrier');

describe('showSettingPermissionDialog', () => {
  // Starts with ads visible, so that seeing `false` while the dialog is open and `true` afterwards
  // proves both the hiding and the restoring.
  function open() {
    const { navigator } = renderNavigator();
    const adVisibility = new AdVisibilityCubit(true);
    // Assigned inside the `act` callback, which runs synchronously; the `!` tells the type checker
    // so.
    let answer!: Promise<boolean>;
    act(() => {
      answer = showSettingPermissionDialog({ navigator, adVisibility, title: 'Request camera', message: 'Please grant camera' });
    });
    return { navigator, adVisibility, answer };
  }

  it.each([
    ['Go to setting', true],
    ['Cancel', false],
  ])('"%s" answers %s and shows ads again', async (button, expected) => {
    const { adVisibility, answer } = open();
    expect(screen.getByText('Request camera')).toBeInTheDocument();
    // Ads must already be hidden while the question is on screen, before any answer.
    expect(adVisibility.state).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(adVisibility.state).toBe(true);
    expect(screen.queryByText('Request camera')).not.toBeInTheDocument();
  });

  it('answers no when the barrier is tapped', async () => {
    const { adVisibility, answer } = open();
    fireEvent.click(barrier());
    // A dismissal has to come out as a strict `false`, not `undefined`, so callers can treat it
    // like Cancel.
    await expect(answer).resolves.toBe(false);
    expect(adVisibility.state).toBe(true);
  });

  it('shows ads again when the dialog is taken away with the screen under it', async () => {
    const { navigator, adVisibility, answer } = open();
    // Removes the dialog's route without any tap on it. The promise must still settle, or the
    // caller would wait for ever and the ads would stay hidden.
    act(() => navigator.replaceAll([{ name: 'OtherRoute' }]));
    await expect(answer).resolves.toBe(false);
    expect(adVisibility.state).toBe(true);
  });
});

describe('WarningDialog', () => {
  it('closes on cancel without confirming, and confirms without closing', async () => {
    const { navigator } = renderNavigator();
    const onConfirm = vi.fn();
    let closed!: Promise<unknown>;
    // The callback has a block body, so `act` gets no promise back and stays synchronous; the
    // dialog's own promise is kept in `closed`.
    const show = () =>
      act(() => {
        closed = navigator.showDialog((close) => (
          <WarningDialog close={() => close()} title="Delete confirm" message="Are you sure?" cancelText="Cancel" confirmText="Delete" onConfirm={onConfirm} />
        ));
      });

    show();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming leaves the dialog up, so an `onConfirm` that should end it has to close it
    // itself.
    expect(screen.getByText('Delete confirm')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await closed;
    expect(screen.queryByText('Delete confirm')).not.toBeInTheDocument();
    // Still one call, from the Delete click: Cancel must not confirm.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorDialog', () => {
  it('"Close" closes the dialog and then runs onClose', async () => {
    const { navigator } = renderNavigator();
    const order: string[] = [];
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.showDialog((close) => (
        <ErrorDialog
          close={() => {
            // Recorded before the real close, so the array shows the sequence of the two callbacks
            // and not when the dialog left the screen.
            order.push('close');
            close();
          }}
          message="Security code do not exist"
          onClose={() => order.push('onClose')}
        />
      ));
    });
    expect(screen.getByText('Error')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await closed;
    // The order lets `onClose` open or leave a screen without this dialog still waiting to be
    // closed.
    expect(order).toEqual(['close', 'onClose']);
  });
});

describe('MainDialog', () => {
  it('has no close icon when it is hidden', () => {
    const { navigator } = renderNavigator();
    // `void` discards the dialog's promise; returned to `act`, it would turn this into an
    // asynchronous call that needs awaiting.
    act(() => void navigator.showDialog((close) => <MainDialog close={() => close()} hideCloseIcon child={<p>Body</p>} />));
    expect(screen.getByText('Body')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
  });

  it('runs only onClose when one is given, and closes itself otherwise', async () => {
    const { navigator } = renderNavigator();
    const onClose = vi.fn();
    act(() => void navigator.showDialog((close) => <MainDialog close={() => close()} onClose={onClose} child={<p>Kept</p>} />));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A given `onClose` takes over the icon completely, so the dialog stays until that callback
    // closes it.
    expect(screen.getByText('Kept')).toBeInTheDocument();

    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.showDialog((close) => <MainDialog close={() => close()} child={<p>Gone</p>} />);
    });
    // The first dialog is still open, so two Close buttons exist; the last in document order
    // belongs to the newer dialog.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await closed;
    expect(screen.queryByText('Gone')).not.toBeInTheDocument();
  });
});

describe('showNoInternetDialog', () => {
  it('ignores the barrier and closes through its handle', async () => {
    const { navigator } = renderNavigator();
    let notice!: ReturnType<typeof showNoInternetDialog>;
    act(() => {
      notice = showNoInternetDialog(navigator);
    });
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    // No button is offered and the barrier does nothing, which leaves the returned handle as the
    // way to close the notice.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    fireEvent.click(barrier());
    expect(notice.isOpen).toBe(true);

    act(() => notice.close());
    // The handle's promise settles on `close()` as well, so code awaiting the notice can go on.
    await notice.result;
    expect(screen.queryByText('No internet connection')).not.toBeInTheDocument();
  });

  it('keeps its picture from before the network went away', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
    // The fetch function is passed in, so the picture comes from this response and no network is
    // used.
    await preloadNoInternetNotice(async () => new Response(svg));
    const { navigator } = renderNavigator();
    act(() => void showNoInternetDialog(navigator));
    // Accepts the picture either as an inline style or as an image source, as long as it is
    // embedded as a data URL and needs no request when shown.
    const picture = document.querySelector('[style*="data:image/svg+xml"], img[src^="data:image/svg+xml"]');
    expect(picture).not.toBeNull();
  });

  it('closes only itself, even when another route is on top', () => {
    const { navigator } = renderNavigator();
    let notice!: ReturnType<typeof showNoInternetDialog>;
    act(() => {
      notice = showNoInternetDialog(navigator);
      // Puts a route above the notice, so closing whatever is on top would remove the wrong one.
      void navigator.push({ name: 'ProfileRoute' });
    });
    act(() => notice.close());
    // ProfileRoute survives and only the notice between the two is gone; popping the top would
    // have lost ProfileRoute instead.
    expect(navigator.routes.map((r) => r.name)).toEqual(['HomeRoute', 'ProfileRoute']);
  });
});

describe('SimpleDialogWith2Action', () => {
  it('closes on the left button and acts on the right one without closing', async () => {
    const { navigator } = renderNavigator();
    const onRightTap = vi.fn();
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.showDialog((close) => (
        <SimpleDialogWith2Action close={() => close()} picture={<i />} title="Do not save picture?" leftText="NO" rightText="YES" onRightTap={onRightTap} />
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
    // The right button only reports the tap; closing is up to `onRightTap`.
    expect(screen.getByText('Do not save picture?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    await closed;
    // The count stays at one, so NO closed the dialog without running the right-hand action.
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });
});

describe('showAlertDialog', () => {
  it('returns at once and closes on "Close"', () => {
    const { navigator } = renderNavigator();
    // Checks that no promise is handed back, so callers cannot wait for the alert to be dismissed.
    act(() => expect(showAlertDialog(navigator, 'Zone', 'Create zone fail')).toBeUndefined());
    expect(screen.getByText('Create zone fail')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Looked up without awaiting: the alert is gone as soon as the click has been handled.
    expect(screen.queryByText('Create zone fail')).not.toBeInTheDocument();
  });
});
