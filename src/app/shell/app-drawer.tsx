import { closeDrawer } from '@/core/router/drawer';
import { VornButton } from '@/core/widgets/vorn-button';

/** The side drawer's body: a plain frame until its destinations are built. */
export function AppDrawer() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ margin: 0 }}>Vorn Network</h2>
      <VornButton label="Close" variant="outlined" onClick={closeDrawer} />
    </div>
  );
}
