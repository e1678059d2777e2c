/*
 * Exercises the form controls and the retry view as a user would: it types, taps and reads roles
 * and labels. Text lives in a TextEditingController that both the field and the test can write, so
 * changes are checked in both directions. For InputForm, a FormState outside the page starts the
 * check, and the error look or message appears in the field afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NameValidator, PhoneValidator } from '../../core/validators';
import { renderWidget } from '../../test/widgets';
import { ContainerButton } from './container_button';
import { CustomButton } from './custom_button';
import { FormScope, FormState } from './form_scope';
import { InputContainer } from './input_container';
import { InputForm } from './input_form';
import { NetworkErrorRtry } from './network_error_rtry';
import { createPhoneMask, TextEditingController } from './text_input';

describe('ContainerButton', () => {
  it('while loading shows only the spinner, and a tap still reaches onTap', async () => {
    const onTap = vi.fn();
    await renderWidget(<ContainerButton text="Trimite" color="#00AAAD" onTap={onTap} isLoading />);
    // The spinner has replaced the visible text, so the name found here comes from the aria-label
    // set while loading.
    const button = screen.getByRole('button', { name: 'Trimite' });
    expect(button).not.toHaveTextContent('Trimite');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap ignores taps and is marked as not acting', async () => {
    await renderWidget(<ContainerButton text="Continuă" color="#D8D8D8" />);
    const button = screen.getByRole('button', { name: 'Continuă' });
    // The mark is aria-disabled, not the native disabled attribute; the tap is ignored because
    // there is no handler to call.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
  });

  it('keeps its text size whatever the device text size, unlike CustomButton', async () => {
    await renderWidget(
      <>
        <ContainerButton text="Fixed" color="#00AAAD" onTap={() => {}} />
        <CustomButton text="Scaled" onPressed={() => {}} height={40} />
      </>,
    );
    // The two sizes are read differently because CustomButton writes its size inline, from sp(36)
    // when no fontSize is given, while ContainerButton sets no inline size.
    const fixed = getComputedStyle(screen.getByRole('button', { name: 'Fixed' })).fontSize;
    expect(fixed).not.toContain('var(--sp)');
    expect(screen.getByRole('button', { name: 'Scaled' }).style.fontSize).toContain('var(--sp)');
  });
});

describe('InputContainer', () => {
  it('applies the mask while typing and reports each change of the text', async () => {
    const controller = new TextEditingController('+373-');
    const onChanged = vi.fn();
    await renderWidget(
      <InputContainer
        label="Număr de telefon"
        hintText="+ 373-xx-xxx-xxx"
        keyboardType="phone"
        controller={controller}
        inputFormatters={[createPhoneMask()]}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByLabelText('Număr de telefon');
    expect(field).toHaveAttribute('inputmode', 'tel');
    // The mask refuses a 0 right after the prefix, so the text stays "+373-" and, with nothing
    // changed, onChanged is not called.
    fireEvent.change(field, { target: { value: '+373-0' } });
    expect(controller.text).toBe('+373-');
    expect(onChanged).not.toHaveBeenCalled();
    // The mask regroups the digits: 6912 after the prefix becomes 69-12, and onChanged receives
    // the masked text, not the typed one.
    fireEvent.change(field, { target: { value: '+373-6912' } });
    expect(controller.text).toBe('+373-69-12');
    expect(field).toHaveValue('+373-69-12');
    expect(onChanged).toHaveBeenLastCalledWith('+373-69-12');
    // The screen owns the text: setting it shows it.
    act(() => {
      controller.text = '+373-';
    });
    expect(field).toHaveValue('+373-');
  });
});

describe('InputForm', () => {
  // Starts rendering without waiting, so form and controller are available at once; a caller must
  // let the render finish with an empty async act before validating. The starting text "+373-69"
  // has 7 characters, below the 15 the custom check asks for.
  function renderForm(useCustomValidator: boolean, suffix?: string) {
    const form = new FormState();
    const controller = new TextEditingController('+373-69');
    const view = renderWidget(
      <FormScope form={form}>
        <InputForm
          label="Telefon"
          hintText="+373-xx-xxx-xxx"
          validator={new PhoneValidator()}
          customValidator={(text) => (text.length < 15 ? 'Număr incomplet' : null)}
          keyboardType="phone"
          readOnly={false}
          controller={controller}
          useCustomValidator={useCustomValidator}
          suffix={suffix === undefined ? undefined : <span>{suffix}</span>}
        />
      </FormScope>,
    );
    return { form, controller, view };
  }

  it('without the custom check fails the form and shows no message, only the error look', async () => {
    const { form } = renderForm(false);
    await act(async () => {});
    // Starts as the opposite of the expected result, so the check passes only if validate really
    // ran and returned false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The custom check would have a message for this text, but with useCustomValidator off it is
    // not shown.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Telefon')).toHaveAttribute('aria-invalid', 'true');
    // The tick stands at the end when no end view is given.
    expect(document.querySelector('img.tick')).not.toBeNull();
  });

  it('with the custom check shows its message, and a valid text clears it', async () => {
    const { form, controller } = renderForm(true, 'RU');
    await act(async () => {});
    act(() => void form.validate());
    expect(screen.getByRole('alert')).toHaveTextContent('Număr incomplet');
    expect(screen.getByText('RU')).toBeInTheDocument();
    // The given suffix takes the place of the tick.
    expect(document.querySelector('img.tick')).toBeNull();
    // Corrected, the field drops its error at once, not at the next confirm; the error look goes with it.
    act(() => {
      // This number has exactly 15 characters, the shortest length the custom check accepts.
      controller.text = '+373-69-123-456';
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Telefon')).toHaveAttribute('aria-invalid', 'false');
    // Spoiling it again shows nothing until the next confirm checks the form.
    act(() => {
      controller.text = '+373-69';
    });
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = false;
    // Text and check share one act, so validate has to judge the text set just before it.
    act(() => {
      controller.text = '+373-69-123-456';
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('calls onEdited before onChanged on each change', async () => {
    // Both callbacks write to one list, because their order is what matters here.
    const calls: string[] = [];
    await renderWidget(
      <InputForm
        label="Nume"
        hintText=""
        validator={new NameValidator()}
        keyboardType="text"
        readOnly={false}
        controller={new TextEditingController()}
        useCustomValidator={false}
        onEdited={() => calls.push('edited')}
        onChanged={(text) => calls.push(`changed ${text}`)}
      />,
    );
    fireEvent.change(screen.getByLabelText('Nume'), { target: { value: 'Ana' } });
    expect(calls).toEqual(['edited', 'changed Ana']);
  });
});

describe('NetworkErrorRtry', () => {
  // Each row pairs a failure kind with its icon and, to cover both languages, a different label
  // for the retry button.
  it.each([
    [false, 'wifi-off', 'ro', 'Reîncercați'],
    [true, 'plug', 'ru', 'Повторить'],
  ] as const)('isServer %s shows the %s icon and a retry button (%s)', async (isServer, icon, language, retry) => {
    const onRetry = vi.fn();
    await renderWidget(<NetworkErrorRtry message="Eroare de rețea" onRetry={onRetry} isServer={isServer} />, {
      language,
    });
    expect(screen.getByRole('alert').querySelector('[data-icon]')).toHaveAttribute('data-icon', icon);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
