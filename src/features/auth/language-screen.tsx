import { Trans, useLingui } from '@lingui/react/macro';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { activateLanguage, currentLanguage } from '@/core/i18n/i18n';
import { LANGUAGES, type LanguageCode } from '@/core/i18n/languages';
import { useAppNavigation } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { LocalStorage } from '@/core/storage/local-storage';
import a11y from '@/core/theme/a11y.module.css';
import { VornButton } from '@/core/widgets/vorn-button';
import { sendLanguage } from './api/update-language';
import styles from './language-screen.module.css';

const choose = async (code: LanguageCode): Promise<void> => {
  await LocalStorage.setLanguage(code);
  await activateLanguage(code);
  // A service that cannot take it now keeps the earlier one; the choice on this device stands.
  void sendLanguage(code).catch(() => undefined);
};

/** Opens with the language in use selected; "Continue" stores the choice and switches every text. */
export function LanguageScreen() {
  const { t } = useLingui();
  const navigation = useAppNavigation();
  const [selected, setSelected] = useState(currentLanguage);
  const storeLanguage = useMutation({ mutationFn: choose });

  // Pushed from Settings it returns there; on the first start it leads on to the sign-in screen.
  // A write that fails keeps the member here, without a message: "Continue" can be pressed again.
  const onContinue = () =>
    storeLanguage.mutate(selected, {
      onSuccess: () => (navigation.canPop ? navigation.pop() : navigation.go('/login')),
    });

  return (
    <main className={styles.screen}>
      <VornAppBar title={t`Language`} showBack showMenu={false} showNotifications />
      <p className={styles.intro}>
        <Trans>Choose your preferred language to navigate the app comfortably.</Trans>
      </p>
      <fieldset className={styles.list}>
        <legend className={a11y.visuallyHidden}>
          <Trans>Language</Trans>
        </legend>
        {LANGUAGES.map(({ code, name }) => (
          <label
            key={code}
            lang={code}
            className={`${styles.row} ${code === selected ? styles.selected : ''}`}
          >
            <input
              type="radio"
              name="language"
              className={a11y.visuallyHidden}
              checked={code === selected}
              onChange={() => setSelected(code)}
            />
            {name}
          </label>
        ))}
      </fieldset>
      <p className={styles.note}>
        <Trans>
          Please Note: Translations into other languages may contain minor inaccuracies. for complete clarity
          and official reference, kindly refer to the English version
        </Trans>
      </p>
      <div className={styles.action}>
        <VornButton onClick={onContinue}>
          <Trans>Continue</Trans>
        </VornButton>
      </div>
    </main>
  );
}
