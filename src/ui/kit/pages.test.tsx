import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { config } from '../../config';
import { routes } from '../../app/routes';
import { navigator, NavigatorShell, registerRoutes, resetNavigatorForTests } from '../../core/navigator';
import { TextController } from '../../core/TextController';
import { clearOverlays, OverlayHost } from '../../core/overlay';
import { AppBarScreen } from './AppBarScreen';
import { EmptyState } from './EmptyState';
import { Input } from './inputs';
import { deviceHeight, imageUrl, push } from './nav';
import { SecurityPinWidget } from './SecurityPinWidget';
import { SuccessScreen } from './SuccessScreen';
import { UpdateApp } from './UpdateApp';

// The factory requires react-native itself because Jest hoists it above the imports and does not
// let it use variables from outside. The tab is printed so tests can see which props arrived.
jest.mock('../dashboard/Home', () => {
  const { Text: T } = require('react-native');
  return { Home: ({ tab }: { tab: number }) => <T>Home tab {tab}</T> };
});
jest.mock('../intro/PinAuthentication', () => {
  const { Text: T } = require('react-native');
  return { PinAuthentication: () => <T>Unlock page</T> };
});

/**
 * These are the same component objects the route table receives, so stack entries can be compared
 * by identity.
 */
const { Home } = jest.requireMock('../dashboard/Home') as { Home: () => null };
const { PinAuthentication } = jest.requireMock('../intro/PinAuthentication') as {
  PinAuthentication: () => null;
};

function First() {
  return <Text>First page</Text>;
}

/**
 * Mounts a shell with the given page at the bottom of the stack.
 */
function mount(first: React.ComponentType<any> = First) {
  render(
    <OverlayHost>
      <NavigatorShell first={first} />
    </OverlayHost>,
  );
}

/**
 * The component of each stack entry; comparing the full list also proves that nothing else is left
 * on the stack.
 */
const pages = () => navigator.stack().map((e) => e.Page);

// Routes must be registered before a page can be opened by name, as push('Home') does.
beforeEach(() => {
  registerRoutes(routes);
  resetNavigatorForTests();
  clearOverlays();
});

describe('SuccessScreen', () => {
  it('shows its title and message, and "Home" replaces the whole stack with Home on its first tab', async () => {
    mount();
    await act(async () => {
      void navigator.push(SuccessScreen, { title: 'Payment successful', message: 'Airtime sent' });
    });
    expect(screen.getByText('Payment successful')).toBeTruthy();
    expect(screen.getByText('Airtime sent')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Home' })));
    // A plain push would have left First and SuccessScreen in this list.
    expect(pages()).toEqual([Home]);
    expect(navigator.top()?.props).toEqual({ tab: 0 });
    expect(screen.getByText('Home tab 0')).toBeTruthy();
  });
});

describe('UpdateApp', () => {
  // config is one shared object that the tests below change, so its address is remembered here and
  // put back after each test.
  const saved = config.updateUrl;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Stubbed so that no address is really opened and the call can be checked.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    config.updateUrl = saved;
    open.mockRestore();
  });

  it('shows the prompt texts', () => {
    mount(UpdateApp);
    expect(screen.getByText('A Better version is available')).toBeTruthy();
    expect(
      screen.getByText(
        'There is a new and better version of Tovra wallet available, please update to continue',
      ),
    ).toBeTruthy();
  });

  // Just the https address may be opened; plain http and other schemes are ignored without leaving
  // the prompt.
  it.each([
    ['https', 'https://example.org/tovra.apk', true],
    ['http', 'http://example.org/tovra.apk', false],
    ['another scheme', 'intent://example.org/tovra.apk', false],
  ])('"Update App" with an %s address (%s): opened %p, and the prompt stays', async (_, url, opened) => {
    // Set before the page is mounted, so the value is in place whenever the page reads it.
    config.updateUrl = url;
    mount(UpdateApp);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update App' })));
    if (opened) expect(open).toHaveBeenCalledWith(url);
    else expect(open).not.toHaveBeenCalled();
    // Holds in both cases: even a successful opening leaves the prompt as the sole page.
    expect(pages()).toEqual([UpdateApp]);
    expect(screen.getByText('A Better version is available')).toBeTruthy();
  });

  it('"Remind me later" replaces the whole stack with the unlock page', async () => {
    mount();
    // Pushed above First, so the check below shows that both pages are gone and not merely the
    // prompt.
    await act(async () => void navigator.push(UpdateApp));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remind me later' })));
    expect(pages()).toEqual([PinAuthentication]);
    expect(screen.getByText('Unlock page')).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it('shows the title and message', () => {
    render(<EmptyState title="No transactions" message="Your trades show here" />);
    expect(screen.getByText('No transactions')).toBeTruthy();
    expect(screen.getByText('Your trades show here')).toBeTruthy();
  });
});

describe('AppBarScreen', () => {
  // Wraps the screen in a component without props, so it can serve as a page in the navigator.
  function Titled() {
    return <AppBarScreen title="Support" />;
  }

  // The bottom page has nothing beneath it to return to.
  it('has no back arrow on the bottom page', () => {
    mount(Titled);
    expect(screen.getByText('Support')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back from a pushed page', async () => {
    mount();
    await act(async () => void navigator.push(Titled));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(pages()).toEqual([First]);
  });

  // Rendered without a NavigatorShell, so the screen must cope with having no navigator entry
  // around it.
  it('draws on its own outside the navigator', () => {
    render(<AppBarScreen title="Alone" />);
    expect(screen.getByText('Alone')).toBeTruthy();
  });
});

describe('SecurityPinWidget', () => {
  it('sends digits to the controller, hides them and keeps at most four', () => {
    const controller = new TextController();
    render(<SecurityPinWidget controller={controller} />);
    const input = screen.getByLabelText('PIN');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(input, '12');
    expect(controller.text).toBe('12');
    expect(screen.queryByText('1')).toBeNull();
    // Blanks are removed before the cut to four: "12 34 56" becomes 123456 and then 1234. Cutting
    // first would leave "12 3", that is 123.
    fireEvent.changeText(input, '12 34 56');
    expect(controller.text).toBe('1234');
  });

  // Covers the opposite direction, from controller to field, such as clearing a PIN in code.
  it('follows a controller changed elsewhere', () => {
    const controller = new TextController('99');
    render(<SecurityPinWidget controller={controller} />);
    expect(screen.getByLabelText('PIN').props.value).toBe('99');
    // Setting the text notifies the mounted widget, so the redraw has to happen inside act.
    act(() => {
      controller.text = '';
    });
    expect(screen.getByLabelText('PIN').props.value).toBe('');
  });
});

describe('Input', () => {
  // The filter strips non-digits before the text reaches the controller, so "1a2" is stored as
  // "12".
  it('binds to its controller and applies its filters', () => {
    const controller = new TextController();
    render(<Input controller={controller} label="Amount" filters={[(t) => t.replace(/\D/g, '')]} />);
    fireEvent.changeText(screen.getByLabelText('Amount'), '1a2');
    expect(controller.text).toBe('12');
    expect(screen.getByText('Amount')).toBeTruthy();
  });

  it('shows an error text under the field', () => {
    render(<Input controller={new TextController()} label="Email" error="Enter a valid email" />);
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
  });
});

describe('nav helpers', () => {
  it('push replaces the whole stack and returns at once', async () => {
    mount();
    // Puts a second page on the stack, so that replacing it all differs from replacing the top
    // page.
    await act(async () => void navigator.push(UpdateApp));
    // A marker that must be overwritten: undefined below shows push ran and handed back no promise
    // to wait on.
    let returned: unknown = 'nothing yet';
    await act(async () => {
      returned = push('Home', { tab: 2 });
    });
    expect(returned).toBeUndefined();
    expect(pages()).toEqual([Home]);
    expect(screen.getByText('Home tab 2')).toBeTruthy();
  });

  it('imageUrl is the storage base and deviceHeight a positive size', () => {
    expect(imageUrl).toBe(config.storageUrl);
    expect(deviceHeight()).toBeGreaterThan(0);
  });
});
