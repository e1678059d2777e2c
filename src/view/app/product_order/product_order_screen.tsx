import { type MouseEvent, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import { useScreenTexts } from '@/core/locale_provider';
import { EmailValidator, NameValidator, PhoneValidator } from '@/core/validators';
import { ContainerButton } from '@/view/widget/container_button';
import { FormScope, FormState } from '@/view/widget/form_scope';
import { Gap, Page } from '@/view/widget/page';
import { createOrderPhoneMask, TextEditingController } from '@/view/widget/text_input';
import { CustomOrderInput } from './custom_order_input';
import styles from './product_order_screen.module.css';
import { productOrderFixedTexts, productOrderTexts } from './product_order_texts';

const phonePrefix = '+373-';
const nameValidator = new NameValidator();
const phoneValidator = new PhoneValidator();
const emailValidator = new EmailValidator();

/** Counts a rebuild whenever the window or its visible part (the keyboard opening) changes size. */
function useRebuildOnResize(rebuild: () => void): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    window.addEventListener('resize', rebuild);
    viewport?.addEventListener('resize', rebuild);
    return () => {
      window.removeEventListener('resize', rebuild);
      viewport?.removeEventListener('resize', rebuild);
    };
  }, [rebuild]);
}

/**
 * A form for ordering a sample product online with a first name, a phone number and an e-mail. It sends
 * nothing: its button checks the fields. Every rebuild after the first (a change of the phone, the keyboard
 * coming or going) checks the whole form again, which colours the button and shows the fields' errors.
 */
export function ProductOrderScreen() {
  const texts = useScreenTexts(productOrderTexts);
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
  }));
  const [form] = useState(() => new FormState());
  const [phoneMask] = useState(() => [createOrderPhoneMask()]);
  const [builds, rebuild] = useReducer((count: number) => count + 1, 0);
  const [valid, setValid] = useState(false);
  useRebuildOnResize(rebuild);

  useLayoutEffect(() => {
    if (builds === 0) return;
    setValid(form.validate());
  }, [builds, form]);

  const onPhoneChanged = (text: string) => {
    rebuild();
    // Once typed in, the field never goes shorter than its fixed prefix.
    if (text.length < 5) controllers.phone.text = phonePrefix;
  };

  const ignore = () => {};
  const fields = [
    {
      controller: controllers.name,
      label: texts.firstName,
      hint: texts.firstName,
      keyboardType: 'text',
      validator: nameValidator,
      onChanged: ignore,
    },
    {
      controller: controllers.phone,
      label: texts.phone,
      hint: productOrderFixedTexts.phoneHint,
      keyboardType: 'phone',
      inputFormatters: phoneMask,
      validator: phoneValidator,
      onChanged: onPhoneChanged,
    },
    {
      controller: controllers.email,
      label: texts.email,
      hint: texts.email,
      keyboardType: 'email',
      validator: emailValidator,
      onChanged: ignore,
    },
  ] as const;

  const blurOutsideFields = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input') && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    // A tap beside the fields only takes the keyboard away.
    <Page height="grow" fixedText onClick={blurOutsideFields}>
      <FormScope form={form}>
        <div className={styles.column}>
          <h1 className={styles.productName}>{productOrderFixedTexts.sampleName}</h1>
          <p className={styles.price}>{productOrderFixedTexts.samplePrice}</p>
          {fields.map((field) => (
            <div key={field.label} className={styles.fieldBlock}>
              <CustomOrderInput {...field} />
            </div>
          ))}
          <Gap h={120} />
          <div className={styles.button}>
            <ContainerButton
              text={productOrderFixedTexts.order}
              color={valid ? ColorsUI.mainBlue : ColorsUI.containerGray}
              onTap={() => void form.validate()}
            />
          </div>
          <Gap h={250} />
        </div>
      </FormScope>
    </Page>
  );
}
