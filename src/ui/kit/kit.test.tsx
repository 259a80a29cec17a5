/*
 * Renders the shared widgets into a test DOM and checks the text, styles and test ids they draw
 * and the callbacks they fire. The carrier code and the screen size live outside the rendered
 * tree, so the hooks set a known carrier before each test and put the screen size back after it. A
 * test that needs another carrier or size sets it before it renders. Where a text, form or page
 * controller is involved, the test creates a fresh one and drives or reads the widget through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenSize } from '../ScreenSize';
import { installFakePlatform } from '../../test/fakePlatform';
import { setBrandSources } from '../brand/brandSources';
import { AppHeader } from './AppHeader';
import { AppButton } from './AppButton';
import { ButtonIconWidget } from './ButtonIconWidget';
import { CommonWidgets } from './CommonWidgets';
import { Form } from './Form';
import { FormController } from './FormController';
import { InputWidget } from './InputWidget';
import { NoResults } from './NoResults';
import { PageController, PageIndicator } from './PageIndicator';
import { ReadonlyInput } from './ReadonlyInput';
import { SearchWidget } from './SearchWidget';
import { SpotErrorDisplay } from './SpotErrorDisplay';
import { TextController } from './TextController';

beforeEach(() => {
  installFakePlatform();
  setBrandSources({ carrierCode: () => 'BRVU' });
});
// The spacer test shrinks the height to 800. Without this reset that size would carry over into
// the tests after it.
afterEach(() => {
  ScreenSize.set({ width: 390, height: 844 });
});

describe('app bar and buttons', () => {
  it('AppHeader is white with no leading control unless given one', () => {
    const { container } = render(<AppHeader title="Profile" />);
    expect(screen.getByTestId('screen_title_text').textContent).toBe('Profile');
    const bar = container.querySelector('header');
    // The DOM reports inline colours in rgb() form, whatever notation the widget used, so colours
    // are compared as rgb texts here and below.
    expect(bar?.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('AppButton carries its keys and draws its label in the brand icon colour', () => {
    // Replaces the carrier set by the hook, and has to run before render because the label takes
    // its colour while it is drawn.
    setBrandSources({ carrierCode: () => 'ORVJ' });
    const pressed = vi.fn();
    render(<AppButton label="Track" onPressed={pressed} buttonKey="track_button" labelKey="track_button_text" />);
    // This is #003d6d in decimal: 3d is 61 and 6d is 109.
    expect(screen.getByTestId('track_button_text').style.color).toBe('rgb(0, 61, 109)');
    fireEvent.click(screen.getByTestId('track_button'));
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('ButtonIconWidget without icons shows only its text, in one line', () => {
    const { container } = render(<ButtonIconWidget textColor="#000" text="Aarhus" onTap={() => undefined} baseWidth={300} staticFieldKey="origin" />);
    expect(screen.getByTestId('origin').textContent).toBe('Aarhus');
    expect(container.querySelectorAll('[data-asset]')).toHaveLength(0);
    expect(screen.getByText('Aarhus').className).toContain('kit-ellipsis');
    // 270 is 90 % of the base width of 300.
    expect(screen.getByTestId('origin').style.width).toBe('270px');
  });

  it('fixedVerticalSpacerWidget is 2 % of the screen height', () => {
    ScreenSize.set({ width: 390, height: 800 });
    const { container } = render(<>{CommonWidgets.fixedVerticalSpacerWidget()}</>);
    // 2 % of 800 is 16. The fragment adds no element of its own, so the container's first child is
    // the spacer itself.
    expect((container.firstChild as HTMLElement).style.height).toBe('16px');
  });
});

describe('fields', () => {
  it('SearchWidget reports typing, submit and focus, and types without callbacks', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    const focusChange = vi.fn();
    const controller = new TextController();
    const { unmount } = render(<SearchWidget hint="Search" textInputFieldKey="q" controller={controller} onChange={onChange} onSubmit={onSubmit} focusChange={focusChange} />);
    // Typing clicks the field first, which gives it the focus reported below. The keys arrive one
    // by one, so onChange is checked by its last call; {Enter} is the Enter key, not text.
    await user.type(screen.getByTestId('q'), 'DK{Enter}');
    expect(onChange).toHaveBeenLastCalledWith('DK');
    expect(onSubmit).toHaveBeenCalledWith('DK');
    expect(controller.text).toBe('DK');
    expect(focusChange).toHaveBeenCalledWith(true);
    unmount();
    // With neither a controller nor callbacks, the field has to keep its own text and must not
    // fail on the absent handlers.
    render(<SearchWidget hint="Search" textInputFieldKey="plain" />);
    await user.type(screen.getByTestId('plain'), 'abc');
    expect(screen.getByTestId<HTMLInputElement>('plain').value).toBe('abc');
  });

  it('InputWidget shows its validator error when the form validates, and keeps a valid form quiet', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    // 240 characters, to show that a long message reaches the DOM whole.
    const long = 'This field is required. '.repeat(10);
    render(
      <Form controller={form}>
        <InputWidget hint="Name" label="User name" labelColor="#003d6d" cursorColor="#42b0d5" testId="name" validator={(t) => (t === '' ? long : null)} />
      </Form>,
    );
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    // act applies the state updates that validation causes before the DOM is read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    const error = screen.getByRole('alert');
    expect(error.textContent).toBe(long);
    expect(error.className).toContain('kit-input-error');
    // The label and the underline turn red with the refusal, and take the label colour back after.
    const label = screen.getByText('User name', { selector: 'label' });
    // A function, because the colour is read once after the refusal and again after the valid
    // pass. The label element is looked up once, so it has to survive both renders.
    const underline = (): string => (label.closest('.kit-input-field') as HTMLElement).style.borderBottomColor;
    expect([label.style.color, underline()]).toEqual(['rgb(211, 47, 47)', 'rgb(211, 47, 47)']);
    // Any non-empty text makes the validator return null, so the second validate() has to clear
    // the error.
    await user.type(screen.getByTestId('name'), 'ada');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect([label.style.color, underline()]).toEqual(['rgb(0, 61, 109)', 'rgb(0, 61, 109)']);
  });

  it('ReadonlyInput tints its icon navy by default, shows the error and opens on tap', () => {
    const onTap = vi.fn();
    const { container } = render(<ReadonlyInput value="Select port" icon="assets/icons/search.svg" onTap={onTap} fieldKey="port" errorText="Required" />);
    expect((container.querySelector('[data-asset]') as HTMLElement).style.backgroundColor).toBe('rgb(0, 61, 109)');
    // The value passed in appears as the placeholder, not as the input's own value.
    expect(screen.getByTestId('port').getAttribute('placeholder')).toBe('Select port');
    expect(screen.getByTestId('port').hasAttribute('readonly')).toBe(true);
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.click(screen.getByTestId('port'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('page dots and empty states', () => {
  it('PageIndicator follows the pager, and draws nothing without pages', () => {
    const pages = new PageController();
    const { rerender } = render(<PageIndicator controller={pages} count={3} />);
    // findIndex gives -1 when no dot is selected, so expecting 0 also proves that a dot is marked.
    const selected = (): number => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    expect(selected()).toBe(0);
    // Position 4 with three pages wraps round: 4 modulo 3 marks dot 1.
    act(() => pages.jumpTo(4));
    expect(selected()).toBe(1);
    // The controller still stands at the position it jumped to, so zero pages must be handled
    // apart from the wrapping.
    rerender(<PageIndicator controller={pages} count={0} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('SpotErrorDisplay defaults: bitmap image, no body, a button reading "Edit your search" only when asked', () => {
    const tap = vi.fn();
    const { rerender } = render(<SpotErrorDisplay image="assets/icons/brovik_no_spot.svg" title="No offers" />);
    expect(screen.getByTestId('spot_animation_image')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // isSVG switches to the other image, known by its own test id. No button text is passed, so
    // the default label is what gets clicked.
    rerender(<SpotErrorDisplay image="assets/icons/brovik_no_spot.svg" title="No offers" isSVG showButton onTapButton={tap} />);
    expect(screen.getByTestId('booking_animation')).toBeTruthy();
    fireEvent.click(screen.getByText('Edit your search'));
    expect(tap).toHaveBeenCalledOnce();
  });

  it('NoResults offers no control', () => {
    // An edit action is passed in, and still no button may appear.
    render(<NoResults editAction={() => undefined} />);
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByText('No results matching your search criteria')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
