import { useLingui } from '@lingui/react/macro';
import { useQuery } from '@tanstack/react-query';
import { VornLoader } from '@/core/widgets/vorn-loader';
import styles from './ambassador-screen.module.css';
import { myApplicationQuery } from './api/get-my-application';
import { AmbassadorForm } from './components/ambassador-form';
import { ApplicationStatus } from './components/application-status';
import { StagesAppBar } from './components/stages-app-bar';

/** The member's ambassador application: the form until one is stored, then its status. */
export function AmbassadorScreen() {
  const { t } = useLingui();
  const lookup = useQuery(myApplicationQuery());
  // A failed look-up counts as no application: the form is shown, and nothing is said.
  const application = lookup.data ?? null;
  return (
    <main className={styles.screen}>
      <StagesAppBar title={t`Stages`} />
      <div className={styles.body}>
        {lookup.isPending && lookup.isFetching ? (
          <div className={styles.loader}>
            <VornLoader size={36} />
          </div>
        ) : application ? (
          <ApplicationStatus application={application} />
        ) : (
          <AmbassadorForm />
        )}
      </div>
    </main>
  );
}
