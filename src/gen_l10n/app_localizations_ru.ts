/*
 * Supplies the Russian wording for the keys of the dictionary interface. The type-only import
 * leaves no run-time cycle with the module that creates this class while it loads.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The class itself marks the language: isRussian tests with instanceof, so an object with the same
 * fields built any other way would make textsFor pick the Romanian screen texts.
 */
export class AppLocalizationsRu implements AppLocalizations {
  readonly localeName = 'ru';

  readonly alreadyActivated =
    'Вы уже активировали приложение другой картой Card Tervik! Используйте опцию "Забыл номер"';
  /**
   * These four connection failures each have their own wording here, unlike in the Romanian
   * dictionary.
   */
  readonly connectionError = 'Ошибка соединения!';
  readonly timeout = 'Ошибка! Время запроса истекло';
  readonly request_cancel = 'Ошибка! Запрос отклонен';
  readonly other = 'Ошибка! Неизвестная ошибка';
  readonly network_error = 'Нет интернета. Проверьте подключение.';
  readonly server_error = 'Ошибка сервера. Попробуйте позже.';
  readonly no_data_found = 'Пользователь не найден. Пожалуйста, вернитесь и зарегистрируйтесь.';
  readonly cardNotFound = 'Карта не найдена';
  readonly clientNotFound = 'Пользователь не найден';
  readonly phoneNotMatchTheCard = 'Телефон не соответствует карте';
  readonly cardNotMatchThePhone = 'Карта не соответствует телефону';
  readonly thisNumberAlreadyExists = 'Этот номер уже существует';
  readonly notValidCode = 'Неправильный код';
  readonly call = 'Позвонить';
  readonly gift_return_reward_error = 'Данный промокод больше не действителен!';
  readonly gift_error_not_active = 'Премия не активна';
  readonly gift_error_access = 'Доступ к премии ограничен';
  readonly gift_error_already_used = 'Премия уже использована';
  readonly gift_activate_error = 'Не удалось активировать премию';
  readonly gift_load_error = 'Не удалось загрузить подарки. Попробуйте ещё раз.';
}
