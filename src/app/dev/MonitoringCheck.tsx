import { useEffect, useState, type ReactNode } from 'react';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import { FakeInAppMessaging } from '../../platform/inAppMessaging/inAppMessagingFake';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import { createVendorPorts, webVendorAdapters } from '../../platform/vendorSdks/vendorSdks';
import { vendorSettings } from '../../platform/vendorSdks/vendorSettings';

/** The texts this page sends, which the journey looks for at the sandbox's intake. */
export const MONITORING_CHECK = {
  view: 'Monitoring Check View',
  error: 'Monitoring check error',
  record: 'Monitoring check record',
} as const;

interface CheckResult {
  /** Calls that ended at the recording fake (the SDK did not load). */
  fallbackCalls: number;
  reports: string[];
}

/**
 * Sends a view, an error and a log record through the monitoring adapter over
 * the vendor's SDK, with its `proxy` setting pointed at the sandbox's intake.
 * The calls are made before the SDK is loaded, as at start-up.
 */
async function runCheck(): Promise<CheckResult> {
  const reports: string[] = [];
  const fake = new FakeMonitoring();
  const ports = createVendorPorts(
    vendorSettings({
      VITE_MONITORING_CLIENT_TOKEN: 'pub0123456789abcdef0123456789abcdef',
      VITE_MONITORING_APPLICATION_ID: '00000000-0000-4000-8000-00000000c4ec',
      VITE_MONITORING_PROXY: `${location.origin}/sandbox/monitoring/intake`,
    }),
    { monitoring: fake, firebase: new FakeFirebase(), inAppMessaging: new FakeInAppMessaging() },
    webVendorAdapters('1.0.0'),
    (text) => reports.push(text),
  );
  const monitoring = ports.monitoring;
  await monitoring.initialise({
    clientToken: 'unused',
    env: 'sandbox',
    serviceName: 'Brovik Container Shipping (Android)',
    flavor: '',
    androidApplicationId: '',
    iosApplicationId: '',
    webApplicationId: null,
    trackingConsent: 'granted',
    site: 'eu',
  });
  const logger = monitoring.createLogger();
  monitoring.startView(MONITORING_CHECK.view);
  logger.log('info', MONITORING_CHECK.record, { check: true });
  monitoring.addError(new Error(MONITORING_CHECK.error));
  await ports.vendorSdks.load();
  return { fallbackCalls: fake.calls.length, reports };
}

export function MonitoringCheck(): ReactNode {
  const [result, setResult] = useState<CheckResult | undefined>();
  useEffect(() => {
    void runCheck().then(setResult);
  }, []);
  return (
    <main style={{ padding: 24 }}>
      <h1>Monitoring check</h1>
      <p data-testid="monitoring_status">{result === undefined ? 'Sending' : 'Sent'}</p>
      {result && (
        <>
          <p data-testid="monitoring_fallback">{result.fallbackCalls}</p>
          <ul data-testid="monitoring_reports">
            {result.reports.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        </>
      )}
    </main>
  );
}
