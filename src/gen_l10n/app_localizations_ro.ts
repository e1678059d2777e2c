/*
 * Supplies the Romanian wording for the keys of the dictionary interface. The import is type-only,
 * so it vanishes at run time and leaves no cycle with the module that creates this class while it
 * loads.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * One wording serves connectionError, timeout, request_cancel and other, so a Romanian reader
 * cannot tell these four failures apart, and editing it changes all four.
 */
const checkConnection = 'Eroare! Verifică conexiunea la internet';

export class AppLocalizationsRo implements AppLocalizations {
  /**
   * Being readonly, the field has the literal type 'ro', which AppLanguage requires; a mutable one
   * would widen to string.
   */
  readonly localeName = 'ro';

  readonly alreadyActivated =
    'Ați activat deja aplicația pentru un alt Card Tervik! Utilizati optiunea "Am uitat cardul"';
  readonly connectionError = checkConnection;
  readonly timeout = checkConnection;
  readonly request_cancel = checkConnection;
  readonly other = checkConnection;
  readonly network_error = 'Nu aveți internet. Verificați conexiunea.';
  readonly server_error = 'Eroare de server. Încercați mai târziu.';
  readonly no_data_found = 'Utilizatorul nu a fost găsit. Vă rugăm să reveniți și să vă înregistrați.';
  readonly cardNotFound = 'Cardul nu a fost găsit';
  readonly clientNotFound = 'Clientul nu a fost găsit';
  readonly phoneNotMatchTheCard = 'Numărul de telefon nu corespunde acestui card';
  readonly cardNotMatchThePhone = 'Cardul NU corespunde acestui număr de telefon';
  readonly thisNumberAlreadyExists = 'Acest număr de telefon este deja înregistrat';
  readonly notValidCode = 'Codul nu este valid';
  readonly call = 'Apelează';
  readonly gift_return_reward_error = 'Acest cod promoțional nu mai este valabil!';
  readonly gift_error_not_active = 'Premiul nu este activ!';
  readonly gift_error_access = 'Eroare la accesarea premiului!';
  readonly gift_error_already_used = 'Premiul a fost deja utilizat!';
  readonly gift_activate_error = 'Eroare la activare premiu!';
  readonly gift_load_error = 'Premiile nu au putut fi încărcate. Încercați din nou.';
}
