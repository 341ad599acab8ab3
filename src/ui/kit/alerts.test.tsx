import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { navigator, NavigatorShell, resetNavigatorForTests } from '../../core/navigator';
import { clearOverlays, OverlayHost } from '../../core/overlay';
import {
  copiedBar,
  customAlert,
  errorAlert,
  goodAlert,
  oopsFlash,
  plainDialog,
  showProgress,
  successAlert,
  topErrorBar,
  withProgress,
} from './alerts';

function First() {
  return <Text>First page</Text>;
}

function Second() {
  return <Text>Second page</Text>;
}

function mount() {
  render(
    <OverlayHost>
      <NavigatorShell first={First} />
    </OverlayHost>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Android's back key, as the OS delivers it. */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigatorForTests();
  clearOverlays();
});

afterEach(() => {
  act(() => clearOverlays());
  jest.useRealTimers();
});

describe('bars', () => {
  it.each([
    ['errorAlert', () => errorAlert('Bad thing'), 'Oops', 'Bad thing'],
    [
      'errorAlert with a title',
      () => errorAlert('Verify', 'Email verification needed'),
      'Email verification needed',
      'Verify',
    ],
    ['topErrorBar', () => topErrorBar('Please enter an amount'), 'Error', 'Please enter an amount'],
    ['goodAlert', () => goodAlert(), 'Great', 'Wallet has been created successfully'],
    ['successAlert', () => successAlert('Email verified'), 'Great', 'Email verified'],
    ['oopsFlash', () => oopsFlash('Incorrect security pin'), 'Oops', 'Incorrect security pin'],
    ['copiedBar', () => copiedBar('Address copied'), 'Done', 'Address copied'],
    [
      'copiedBar titled',
      () => copiedBar('Transaction ID copied', { title: 'Copied' }),
      'Copied',
      'Transaction ID copied',
    ],
  ])('%s shows its title and text for 3 s', async (_, show, title, message) => {
    mount();
    act(() => {
      show();
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await advance(2900);
    expect(screen.queryByText(message)).toBeTruthy();
    await advance(200);
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each([
    ['top', errorAlert],
    ['bottom', successAlert],
  ])("counts a %s bar's 3 s from its own arrival while others come and go", async (_, show) => {
    mount();
    act(() => {
      show('First bar');
    });
    await advance(1000);
    let hideOther = () => {};
    act(() => {
      hideOther = show('Second bar');
      oopsFlash('Third bar');
    });
    await advance(500);
    act(() => hideOther());
    await advance(1400);
    expect(screen.getByText('First bar')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('First bar')).toBeNull();
    expect(screen.getByText('Third bar')).toBeTruthy();
  });

  it('places error bars at the top and flash bars at the bottom', () => {
    mount();
    act(() => {
      errorAlert('top one');
      successAlert('bottom one');
    });
    expect(screen.getByTestId('bar-top')).toHaveTextContent(/top one/);
    expect(screen.getByTestId('bar-bottom')).toHaveTextContent(/bottom one/);
  });

  it('gives the success bar a progress line and the error bar none', () => {
    mount();
    act(() => {
      errorAlert('no line');
    });
    expect(screen.queryByTestId('bar-progress')).toBeNull();
    act(() => {
      successAlert('with line');
    });
    expect(screen.getByTestId('bar-progress')).toBeTruthy();
  });

  it('keeps a bar up across a stack replacement', async () => {
    mount();
    act(() => {
      errorAlert('Session expired');
      void navigator.resetTo(Second);
    });
    expect(screen.getByText('Second page')).toBeTruthy();
    expect(screen.getByText('Session expired')).toBeTruthy();
  });

  it('lets a hide function run early and again later without harm', async () => {
    mount();
    let hide = () => {};
    act(() => {
      hide = errorAlert('Going');
      errorAlert('Staying');
    });
    act(() => hide());
    expect(screen.queryByText('Going')).toBeNull();
    expect(screen.getByText('Staying')).toBeTruthy();
    act(() => hide());
    expect(screen.getByText('Staying')).toBeTruthy();
  });

  /** A one-finger drag from y 0 to `dy`, in the shape the responder system hands to a pan responder. */
  function drag(bar: ReturnType<typeof screen.getByTestId>, dy: number) {
    const at = (y: number, t: number, active = true, prevY = 0) => ({
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y, timestamp: t },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: active,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: t,
            previousPageX: 0,
            previousPageY: prevY,
            previousTimeStamp: 0,
          },
        ],
      },
    });
    // Called directly: the test renderer asks onStartShouldSetResponder, which a move-started pan refuses.
    const h = bar.props as Record<string, (e: unknown) => unknown>;
    const first = Math.sign(dy) * 10;
    let claimed = false;
    act(() => {
      h.onMoveShouldSetResponderCapture(at(first, 10));
      claimed = h.onMoveShouldSetResponder(at(first, 10)) === true;
      if (!claimed) return;
      h.onResponderGrant(at(first, 10));
      h.onResponderMove(at(dy, 20, true, first));
      h.onResponderRelease(at(dy, 30, false, dy));
    });
    return claimed;
  }

  it.each([
    ['down', 120, null],
    ['up', -120, null],
    ['a short way: it stays', 20, 'stays'],
  ])('swipes the success bar %s', async (_, dy, stays) => {
    mount();
    act(() => {
      successAlert('Swipe me');
    });
    expect(drag(screen.getByTestId('bar-bottom'), dy)).toBe(true);
    await advance(300);
    if (stays) expect(screen.getByText('Swipe me')).toBeTruthy();
    else expect(screen.queryByText('Swipe me')).toBeNull();
  });

  it('does not swipe the top error bar away', async () => {
    mount();
    act(() => {
      errorAlert('Stay');
    });
    expect(drag(screen.getByTestId('bar-top'), 120)).toBe(false);
    await advance(300);
    expect(screen.getByText('Stay')).toBeTruthy();
  });

  it('keeps a persistent copied bar past 3 s and drops it when the page below changes', async () => {
    mount();
    act(() => {
      void navigator.push(Second);
    });
    await advance(400);
    act(() => {
      copiedBar('Account number copied', { persistent: true });
    });
    await advance(10_000);
    expect(screen.getByText('Account number copied')).toBeTruthy();
    // A dialog over the page does not count as leaving it.
    act(() => {
      void plainDialog('Hello', 'World');
    });
    await advance(400);
    expect(screen.getByText('Account number copied')).toBeTruthy();
    act(() => navigator.back());
    await advance(400);
    expect(screen.getByText('Account number copied')).toBeTruthy();
    act(() => navigator.back());
    await advance(400);
    expect(screen.queryByText('Account number copied')).toBeNull();
  });
});

describe('customAlert', () => {
  async function open(type: 'success' | 'error' = 'success') {
    mount();
    let done = false;
    act(() => {
      void customAlert(type, 'Pin updated').then(() => (done = true));
    });
    await advance(400);
    return () => done;
  }

  it.each(['success', 'error'] as const)('shows the %s header, the message and "Ok"', async (type) => {
    await open(type);
    expect(screen.getByTestId(`alert-${type}`)).toBeTruthy();
    expect(screen.getByText('Pin updated')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it.each([
    ['"Ok"', () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('veil'))],
    ['the back key', () => pressBack()],
  ])('closes by %s and resolves then', async (_, how) => {
    const done = await open();
    expect(done()).toBe(false);
    how();
    await advance(400);
    expect(screen.queryByText('Pin updated')).toBeNull();
    expect(screen.getByText('First page')).toBeTruthy();
    expect(done()).toBe(true);
  });
});

describe('plainDialog', () => {
  it('resolves with the value of the button pressed', async () => {
    mount();
    let answer: boolean | undefined;
    act(() => {
      void plainDialog('Log out?', 'You will need to sign in again to continue.', [
        { label: 'Cancel', value: false },
        { label: 'Log out', value: true, color: 'red' },
      ]).then((v) => (answer = v));
    });
    await advance(400);
    expect(screen.getByText('Log out?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await advance(400);
    expect(answer).toBe(true);
    expect(screen.queryByText('Log out?')).toBeNull();
  });

  it('has one "OK" by default', async () => {
    mount();
    act(() => {
      void plainDialog('Invalid Date Range', 'End date must be after start date.');
    });
    await advance(400);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(400);
    expect(screen.queryByText('Invalid Date Range')).toBeNull();
  });
});

describe('progress dialog', () => {
  it('blocks: no veil tap, back key swallowed; closes by its close function', async () => {
    mount();
    let close = () => {};
    act(() => {
      close = showProgress();
    });
    await advance(400);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('veil'));
    pressBack();
    await advance(400);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => close());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('closes safely after a stack reset removed it, leaving the new stack alone', async () => {
    mount();
    let close = () => {};
    act(() => {
      close = showProgress();
    });
    act(() => {
      void navigator.resetTo(Second);
    });
    act(() => {
      void plainDialog('Later dialog', 'still here');
    });
    await advance(400);
    act(() => close());
    act(() => close());
    expect(screen.getByText('Later dialog')).toBeTruthy();
    expect(navigator.stack().map((e) => e.Page)).toHaveLength(2);
  });

  it('withProgress closes the dialog when fn fails and passes the error on', async () => {
    mount();
    let caught: unknown;
    act(() => {
      withProgress(async () => {
        await new Promise((r) => setTimeout(r, 100));
        throw new TypeError('Network request failed');
      }).catch((e) => (caught = e));
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance(200);
    expect(caught).toBeInstanceOf(TypeError);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('withProgress hands back the result of fn', async () => {
    mount();
    let result: number | undefined;
    act(() => {
      void withProgress(async () => 42).then((v) => (result = v));
    });
    await advance(0);
    expect(result).toBe(42);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('without the navigation shell', () => {
  it('opens no dialog, and the shell shown later starts on its own first page', async () => {
    let closed = false;
    const close = showProgress();
    await customAlert('error', 'Too early').then(() => (closed = true));
    expect(closed).toBe(true);
    expect(await plainDialog('Early', 'no shell')).toBeUndefined();
    expect(await withProgress(async () => 'ran')).toBe('ran');
    close();
    mount();
    expect(screen.getByText('First page')).toBeTruthy();
    expect(navigator.stack()).toHaveLength(1);
  });
});
