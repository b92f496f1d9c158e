// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/providers/container';
import { ProviderScope } from '@/providers/react';
import { SignInButton } from './button_login/sign_in_button';
import { SnackbarUtils } from './snackabr/snackbar';
import { SnackbarHost, showSnackbar } from './snackabr/snackbar_host';
import { SearchFormFieldWidget, TextFormFieldWidget } from './text_fields/text_fields';

// Vitest runs here without its globals, so Testing Library does not unmount by itself. Two tests
// render a field named "Phone", and with both in the page getByRole would throw on the double
// match.
afterEach(cleanup);

/** A field in the app's provider scope, as every screen has it. */
const inApp = (field: ReactNode) =>
  render(<ProviderScope container={new ProviderContainer()}>{field}</ProviderScope>);

/**
 * Keeps the text in state as a screen does: the field is controlled, so typed text stays only once
 * onChangeText has stored it.
 */
function Field({ maxLength }: { maxLength?: number }): ReactNode {
  const [text, setText] = useState('');
  return (
    <TextFormFieldWidget
      value={text}
      onChangeText={setText}
      hintText="Phone"
      obscureText={false}
      maxLength={maxLength}
    />
  );
}

describe('TextFormFieldWidget', () => {
  it('stops at maxLength and counts under the field', () => {
    inApp(<Field maxLength={12} />);
    const input = screen.getByRole('textbox', { name: 'Phone' });
    // Exactly twelve characters, the longest text the limit lets through.
    fireEvent.change(input, { target: { value: '0300-1234567' } });
    expect(screen.getByText('12/12')).toBeTruthy();
    // Thirteen characters: once cut to twelve the text equals the stored value, so onChangeText is
    // not called and the input goes back to what it held.
    fireEvent.change(input, { target: { value: '0300-12345678' } });
    expect((input as HTMLInputElement).value).toBe('0300-1234567');
  });

  it('shows no count without maxLength', () => {
    inApp(<Field />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone' }), { target: { value: 'abc' } });
    // Matches a slash and digits at the end of a text, such as "/12". queryByText gives null when
    // nothing matches, where getByText would throw.
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });
});

function Search({ onChange }: { onChange: (text: string) => void }): ReactNode {
  const [text, setText] = useState('');
  return (
    <SearchFormFieldWidget
      value={text}
      onChangeText={(next) => {
        onChange(next);
        setText(next);
      }}
      hintText="Search"
      obscureText={false}
    />
  );
}

describe('SearchFormFieldWidget', () => {
  it('calls onChanged once per change with the whole text', () => {
    const changes: string[] = [];
    inApp(<Search onChange={(next) => changes.push(next)} />);
    const input = screen.getByRole('textbox', { name: 'Search' });
    // fireEvent lets React render before it returns, so each change is compared with the one just
    // stored: "pi" against "p".
    for (const value of ['p', 'pi', 'piz']) fireEvent.change(input, { target: { value } });
    expect(changes).toEqual(['p', 'pi', 'piz']);
  });
});

describe('SignInButton', () => {
  it('cannot be tapped without onPressed', () => {
    render(<SignInButton text="Sign in" />);
    expect((screen.getByRole('button', { name: 'Sign in' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('runs onPressed when tapped', () => {
    const onPressed = vi.fn();
    render(<SignInButton text="Sign in" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('SnackbarUtils', () => {
  it('shows the message in the navy look, inside the live region that announces it', () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <SnackbarHost />
      </ProviderScope>,
    );
    // The message is set outside React's own events, so act renders the host before the checks.
    // The host mounted with no message waiting, so this one shows at once.
    act(() => new SnackbarUtils().showSnackBar('Please enter your email.', container));
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('Please enter your email.');
    expect(region.firstElementChild?.className).toContain('snackbar--navy');
  });

  it('puts a snack bar asked for before the host was up into its region once the empty region is drawn', async () => {
    const container = new ProviderContainer();
    // Set before the host mounts, so the host takes this message's id as the waiting one and
    // leaves it out of its first render.
    showSnackbar(container, 'Connection Timeout', 'plain');
    render(
      <ProviderScope container={container}>
        <SnackbarHost />
      </ProviderScope>,
    );
    const region = screen.getByRole('status');
    // The region must be in the page while still empty, since a live region announces only later
    // changes.
    expect(region.textContent).toBe('');

    // The waiting id is cleared after a paint, outside render, hence the polling. The same element
    // is checked, so a region replaced by a new one would fail.
    await waitFor(() => expect(region.textContent).toBe('Connection Timeout'));
  });
});
