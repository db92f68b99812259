/*
 * Renders the push button, the labelled text field and the loading indicator in a simulated page
 * and checks what a user would see and trigger. Props go in through render and rerender, events
 * through fireEvent, and results are read from the DOM, the mock callbacks or the text controller.
 * A rerender keeps the component's own state, which several tests rely on. Changes made from
 * outside React's events, such as setting the controller's text or validating a form, are wrapped
 * in act so that the new render is in place before the next check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { CustomButton } from './custom-button';
import { CustomTextField } from './custom-text-field';
import { LoadingWidget } from './loading-widget';
import { Form, FormController } from './form';
import { TextEditingController } from './text-controller';

// Unmounts what a test rendered. A button left over from an earlier test would make
// getByRole('button') throw, since it accepts exactly one match.
afterEach(cleanup);

const button = () => screen.getByRole('button');
/**
 * Computed style also covers the rules that sx puts into classes. Reading el.style directly, as
 * some tests do, sees only inline values: in the button these are the paddings, the gap and the
 * font size.
 */
const style = (el: Element) => getComputedStyle(el);

describe('CustomButton', () => {
  // The limit lies between 15 and 16 characters: up to 15 a label gets the wide padding and larger
  // text. 'Create New Account' has 18, so it gets 8px and 14 / 16 = 0.875rem.
  it.each([
    // Sizes in the root's text size, so a phone's larger text reaches them (16 and 14 px at 100 %).
    ['a'.repeat(15), '16px', '1rem'],
    ['a'.repeat(16), '8px', '0.875rem'],
    ['Save', '16px', '1rem'],
    ['Create New Account', '8px', '0.875rem'],
  ])('label %j: padding %s, size %s', (text, padding, size) => {
    render(<CustomButton text={text} onPressed={() => {}} />);
    expect(button().style.paddingLeft).toBe(padding);
    expect(button().style.paddingRight).toBe(padding);
    expect(button().style.paddingTop).toBe('0px');
    expect(screen.getByTestId('custom-button-label').style.fontSize).toBe(size);
  });

  it('keeps a gap of 12 between icon and label, none for an icon alone', () => {
    const { rerender } = render(<CustomButton text="Add" icon={<AddIcon />} onPressed={() => {}} />);
    expect(screen.getByTestId('custom-button-row').style.gap).toBe('12px');
    // The gap needs both a leading element and a label. An empty text renders no label element at
    // all, so a gap kept here would push the lone icon off centre.
    rerender(<CustomButton text="" icon={<AddIcon />} onPressed={() => {}} />);
    expect(screen.getByTestId('custom-button-icon')).toBeTruthy();
    expect(screen.queryByTestId('custom-button-label')).toBeNull();
    expect(screen.getByTestId('custom-button-row').style.gap).toBe('0px');
  });

  it('while loading: spinner instead of the icon, the label stays, taps do nothing, colours unchanged', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <CustomButton text="Sign In" icon={<AddIcon />} onPressed={onPressed} backgroundColor="#123456" />,
    );
    // Taken before loading starts, so the later comparison shows that the disabled state does not
    // change the fill.
    const idle = style(button()).backgroundColor;
    rerender(<CustomButton text="Sign In" icon={<AddIcon />} onPressed={onPressed} backgroundColor="#123456" isLoading />);
    expect(screen.getByTestId('custom-button-spinner')).toBeTruthy();
    expect(screen.queryByTestId('custom-button-icon')).toBeNull();
    expect(screen.getByText('Sign In')).toBeTruthy();
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    expect(style(button()).backgroundColor).toBe(idle);
    // The given colour in decimal: hex 12, 34 and 56 are 18, 52 and 86. This also proves that the
    // two equal values compared above are the requested fill and not some shared default.
    expect(idle).toBe('rgb(18, 52, 86)');
  });

  it('runs the action only with one, and not loading', () => {
    const onPressed = vi.fn();
    // Without an action the button is disabled, and this first click must simply do nothing. The
    // single call counted at the end comes from the second click.
    const { rerender } = render(<CustomButton text="Go" />);
    fireEvent.click(button());
    rerender(<CustomButton text="Go" onPressed={onPressed} />);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('filled: black with white content by default, or the given colours', () => {
    const { rerender } = render(<CustomButton text="Go" onPressed={() => {}} />);
    expect(style(button()).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(style(screen.getByText('Go')).color).toBe('rgb(255, 255, 255)');
    // A given textColor is used as it stands; the content colour is worked out from the fill only
    // when none is given.
    rerender(<CustomButton text="Go" onPressed={() => {}} backgroundColor="#ff0000" textColor="#00ff00" />);
    expect(style(button()).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(style(screen.getByText('Go')).color).toBe('rgb(0, 255, 0)');
  });

  it('outlined without colours: transparent fill, 1-pixel black border, black label', () => {
    // The white textColor is passed to show that an outlined button ignores it: its label colour
    // comes from the border colour, here the default black. White text on a transparent fill would
    // vanish on a white page.
    render(<CustomButton text="Cancel" onPressed={() => {}} isOutlined textColor="#ffffff" />);
    const s = style(button());
    // Two spellings of the same colour, as the computed value may come back in either form.
    expect(['transparent', 'rgba(0, 0, 0, 0)']).toContain(s.backgroundColor);
    expect(s.borderTopWidth).toBe('1px');
    expect(s.borderTopColor).toBe('rgb(0, 0, 0)');
    expect(style(screen.getByText('Cancel')).color).toBe('rgb(0, 0, 0)');
  });

  it('fills the offered width by default; at least 56 high (a touch target at the least), growing with a larger text', () => {
    const { rerender } = render(<CustomButton text="Go" onPressed={() => {}} />);
    expect(style(button()).width).toBe('100%');
    expect(style(button()).minHeight).toBe('56px');
    rerender(<CustomButton text="Go" onPressed={() => {}} width={120} height={40} />);
    expect(style(button()).width).toBe('120px');
    // The given height is a minimum and is itself raised to the touch target: the larger of 40 and
    // 48 is 48, while the default 56 stays as it is.
    expect(style(button()).minHeight).toBe('48px');
    // Normal white space lets a long label wrap, and a minimum height instead of a fixed one lets
    // the button grow with it.
    expect(style(screen.getByTestId('custom-button-label')).whiteSpace).toBe('normal');
  });
});

describe('CustomTextField', () => {
  // Finds a plain text input by its role. A password input has no textbox role, so the password
  // tests use the element lookup below instead.
  const input = () => screen.getByRole('textbox', { hidden: true }) as HTMLInputElement;
  const field = () => document.querySelector('input') as HTMLInputElement;

  it('a password field starts hidden; the toggle reveals it and it stays revealed across redraws', () => {
    const controller = new TextEditingController('secret');
    const { rerender } = render(
      <CustomTextField label="Password" hint="Enter" prefixIcon={<LockOutlined />} controller={controller} isPassword />,
    );
    expect(field().type).toBe('password');
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(field().type).toBe('text');
    // The same props again, as when the parent redraws. Visibility is the field's own state, so it
    // must survive this; only the toggle changes it.
    rerender(
      <CustomTextField label="Password" hint="Enter" prefixIcon={<LockOutlined />} controller={controller} isPassword />,
    );
    expect(field().type).toBe('text');
    fireEvent.click(screen.getByLabelText('Hide password'));
    expect(field().type).toBe('password');
  });

  it('a suffix button replaces the toggle, so the password stays hidden; obscureText is always hidden', () => {
    const controller = new TextEditingController();
    const { rerender } = render(
      <CustomTextField
        label="Password"
        hint="Enter"
        prefixIcon={<LockOutlined />}
        controller={controller}
        isPassword
        suffixIcon={<button aria-label="search">s</button>}
      />,
    );
    // The suffix takes the toggle's place, and with no toggle nothing can turn visibility on, so
    // the type stays password.
    expect(screen.getByLabelText('search')).toBeTruthy();
    expect(screen.queryByLabelText('Show password')).toBeNull();
    expect(field().type).toBe('password');
    // obscureText hides the text whatever the visibility state says, and without isPassword no
    // toggle is offered.
    rerender(<CustomTextField label="Code" hint="Enter" prefixIcon={<LockOutlined />} controller={controller} obscureText />);
    expect(screen.queryByLabelText('Show password')).toBeNull();
    expect(field().type).toBe('password');
  });

  it('shows the label above and the hint inside; the text goes both ways through the controller', () => {
    const controller = new TextEditingController();
    render(<CustomTextField label="Email" hint="Enter your email" prefixIcon={<EmailOutlined />} controller={controller} />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(input().placeholder).toBe('Enter your email');
    // The spaces at both ends must reach the controller: the field does not trim, and leaves that
    // to whoever reads the text.
    fireEvent.change(input(), { target: { value: ' a@b.dz ' } });
    expect(controller.text).toBe(' a@b.dz ');
    act(() => {
      controller.text = 'set by screen';
    });
    expect(input().value).toBe('set by screen');
  });

  it('colours the leading icon black with focus and grey without', () => {
    render(<CustomTextField label="Search" hint="" prefixIcon={<SearchIcon />} controller={new TextEditingController()} />);
    const prefix = screen.getByTestId('custom-text-field-prefix');
    // The grey is the palette's hint colour, 153 being hex 99. The icon takes its colour from this
    // wrapper, so checking the wrapper is enough.
    expect(style(prefix).color).toBe('rgb(153, 153, 153)');
    fireEvent.focus(input());
    expect(style(prefix).color).toBe('rgb(0, 0, 0)');
    fireEvent.blur(input());
    expect(style(prefix).color).toBe('rgb(153, 153, 153)');
  });

  it('answers its validator only when the form is validated, with the text as typed', () => {
    const form = new FormController();
    const controller = new TextEditingController('  ');
    const validator = vi.fn((v: string) => (v.trim() === '' ? 'Please enter your email' : null));
    const onChanged = vi.fn();
    render(
      <Form controller={form}>
        <CustomTextField
          label="Email"
          hint=""
          prefixIcon={<EmailOutlined />}
          controller={controller}
          validator={validator}
          onChanged={onChanged}
        />
      </Form>,
    );
    // Three spaces instead of the two already there: React reports a change only if the value
    // differs. The text is still blank to the validator, yet no message may appear before the form
    // is validated.
    fireEvent.change(input(), { target: { value: '   ' } });
    expect(onChanged).toHaveBeenCalledWith('   ');
    expect(validator).not.toHaveBeenCalled();
    expect(screen.queryByText('Please enter your email')).toBeNull();

    // Starts as the opposite of the expected answer, so a validate() that returned nothing or
    // never ran would fail the check.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The validator gets the controller's text at the moment of validation, three spaces and
    // untrimmed, not the two spaces it was created with.
    expect(validator).toHaveBeenLastCalledWith('   ');
    expect(screen.getByText('Please enter your email')).toBeTruthy();

    // Corrected text has to pass a second validation, which also removes the message left by the
    // first.
    fireEvent.change(input(), { target: { value: 'a@b.dz' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter your email')).toBeNull();
  });

  it('works as a field of the screen\'s own state (value, onChanged and errorText)', () => {
    // No controller and no enclosing form: the given value wins over the field's own controller.
    // Typing x goes out through onChanged and comes back as the value, and the same redraw brings
    // the error text.
    function Screen() {
      const [text, setText] = useState('');
      return (
        <CustomTextField
          label="Name"
          hint=""
          prefixIcon={<EmailOutlined />}
          value={text}
          onChanged={setText}
          errorText={text === 'x' ? 'Too short' : null}
        />
      );
    }
    render(<Screen />);
    fireEvent.change(input(), { target: { value: 'x' } });
    expect(input().value).toBe('x');
    expect(screen.getByText('Too short')).toBeTruthy();
  });

  // Without maxLength the bound follows the number of lines, 200 for one line and 2000 for
  // several. A given maxLength wins over that rule, so three lines with 5000 take 5000.
  it.each([
    ['a one-line field (a name or title)', {}, 200],
    ['a field of several lines (a description or address)', { maxLines: 3 }, 2000],
    ['a field of notes or terms', { maxLines: 3, maxLength: 5000 }, 5000],
  ])('stops input at its bound: %s takes %i characters', (_what, props, bound) => {
    const controller = new TextEditingController();
    render(<CustomTextField label="Text" hint="" prefixIcon={<EmailOutlined />} controller={controller} {...props} />);
    // MUI's multiline input keeps a second, aria-hidden textarea for measuring the text, so the
    // selector has to skip it.
    const field = document.querySelector('input, textarea:not([aria-hidden])') as HTMLInputElement | HTMLTextAreaElement;
    expect(field.maxLength).toBe(bound);
    // Typing stops at the bound in the browser; text that arrives whole is cut there too.
    fireEvent.change(field, { target: { value: 'é'.repeat(bound + 40) } });
    // fireEvent sets the value directly, past the maxlength attribute, so only the cut in the
    // change handler applies: for a bound of 200, 240 characters go in and 200 reach the
    // controller.
    expect(controller.text).toBe('é'.repeat(bound));
  });

  it('shows the given number of lines', () => {
    render(
      <CustomTextField label="Notes" hint="" prefixIcon={<EmailOutlined />} controller={new TextEditingController()} maxLines={3} />,
    );
    // The prop is called maxLines, but it sets a fixed number of rows: the area shows three lines
    // even while empty.
    const area = document.querySelector('textarea:not([aria-hidden])') as HTMLTextAreaElement;
    expect(area.rows).toBe(3);
  });
});

describe('LoadingWidget', () => {
  // The spinner is found by its progressbar role, so it is there for assistive technology as well
  // as on screen.
  it('shows "Loading..." without a message, else the message', () => {
    const { rerender } = render(<LoadingWidget />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<LoadingWidget message="Loading clients..." />);
    expect(screen.getByText('Loading clients...')).toBeTruthy();
    expect(style(screen.getByText('Loading clients...')).color).toBe('rgb(102, 102, 102)');
  });
});
