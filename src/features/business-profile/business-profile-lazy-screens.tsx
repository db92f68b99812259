// The business profile form as a page that loads its code (and its QR code drawing) on first use.
import { Suspense, lazy } from 'react';
import { LoadingWidget } from '../../ui/loading-widget';

const Form = lazy(() => import('./business-profile-settings-screen').then((m) => ({ default: m.BusinessProfileSettingsScreen })));

export function BusinessProfileSettingsScreen() {
  return (
    <Suspense
      fallback={
        <div style={{ minHeight: '100%', display: 'flex' }}>
          <LoadingWidget />
        </div>
      }
    >
      <Form />
    </Suspense>
  );
}
