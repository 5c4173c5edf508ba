import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useAppNavigation } from '@/core/router/navigation';
import { VornAppBar } from '@/core/router/vorn-app-bar';
import { LocalStorage } from '@/core/storage/local-storage';
import a11y from '@/core/theme/a11y.module.css';
import { VornButton } from '@/core/widgets/vorn-button';
import styles from './language-screen.module.css';

const LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'zh', label: '中国人q' },
  { code: 'pt', label: 'Portuguese' },
  { code: 'ar', label: 'Arabic' },
  { code: 'es', label: 'Spanish' },
  { code: 'nl', label: 'Dutch' },
  { code: 'tr', label: 'Türkiye' },
  { code: 'fr', label: 'française' },
];

/** The choice is stored only; the client's texts stay English. */
export function LanguageScreen() {
  const { go } = useAppNavigation();
  const [selected, setSelected] = useState('en');
  const storeLanguage = useMutation({ mutationFn: LocalStorage.setLanguage });

  // A write that fails keeps the member here, without a message: "Continue" can be pressed again.
  const onContinue = () => storeLanguage.mutate(selected, { onSuccess: () => go('/login') });

  return (
    <main className={styles.screen}>
      <VornAppBar title="Language" showBack showMenu={false} showNotifications />
      <p className={styles.intro}>Choose your preferred language to navigate the app comfortably.</p>
      <fieldset className={styles.list}>
        <legend className={a11y.visuallyHidden}>Language</legend>
        {LANGUAGES.map(({ code, label }) => (
          <label key={code} className={`${styles.row} ${code === selected ? styles.selected : ''}`}>
            <input
              type="radio"
              name="language"
              className={a11y.visuallyHidden}
              checked={code === selected}
              onChange={() => setSelected(code)}
            />
            {label}
          </label>
        ))}
      </fieldset>
      <p className={styles.note}>
        Please Note: Translations into other languages may contain minor inaccuracies. for complete clarity
        and official reference, kindly refer to the English version
      </p>
      <div className={styles.action}>
        <VornButton onClick={onContinue}>Continue</VornButton>
      </div>
    </main>
  );
}
