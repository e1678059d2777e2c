// The sign-in and registration pages travel as one chunk: once the first opens, the rest never wait for code.
export { CreatingSplash } from './creating_splash/creating_splash';
export { LoginCardScreen } from './login_card/login_card_screen';
export { LogInForgetScreen } from './login_forget/login_forget_screen';
export { LoginSmsScreen } from './login_sms/login_sms_screen';
export { LoginWrongCodeScreen } from './login_wrong_code/login_wrong_code_screen';
export { SubmitFormScreen } from './submit_form/submit_form_screen';
