import { Button } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  MAX_DONOR_ROWS,
  donationsFigure,
  donorTier,
  donorsUrl,
  parseDonorsCsv,
  type DonorRow,
} from './donors';
import { MenuPanel, ScreenHeader } from './MenuPanel';
import { settings } from '../shell/settings';
import { SCREEN_NAMES } from '../shell/texts';
import { LIONS_TEXTS } from './texts';

/** The donors' text, or a rejection for anything that is not a successful text answer. */
async function fetchDonors(url: string, signal: AbortSignal): Promise<DonorRow[]> {
  const response = await fetch(url, { signal });
  // A static host answers an unknown path with an error or with the page itself; neither is the list.
  if (!response.ok || response.headers.get('Content-Type')?.includes('text/html')) {
    throw new Error(`Donors list unavailable: ${response.status}`);
  }
  return parseDonorsCsv(await response.text());
}

const upper = (text: string) => text.toLocaleUpperCase('es');

/** How long the download may take before the screen offers to try again. */
export const DONORS_WAIT_MS = 10_000;

export { LIONS_TEXTS };

type Download = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; rows: DonorRow[] };

/** Thanks the donors, each name styled by how many times they gave. */
export function Lions() {
  const navigate = useNavigate();
  const [download, setDownload] = useState<Download>({ state: 'loading' });
  /** Each retry counts one more attempt, which downloads again. */
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Aborted when the screen is left or when the answer takes too long.
    const request = new AbortController();
    let left = false;
    const timer = setTimeout(() => request.abort(new Error('Donors list timed out')), DONORS_WAIT_MS);
    fetchDonors(donorsUrl(settings.donorsHost, settings.donorsDocumentId), request.signal)
      .then(
        (rows) => setDownload({ state: 'loaded', rows: rows.slice(0, MAX_DONOR_ROWS) }),
        (error: unknown) => {
          if (left) return;
          console.warn('Downloading the donors list failed:', error);
          setDownload({ state: 'failed' });
        },
      )
      .finally(() => clearTimeout(timer));
    return () => {
      left = true;
      clearTimeout(timer);
      request.abort();
    };
  }, [attempt]);

  const retry = () => {
    setDownload({ state: 'loading' });
    setAttempt((count) => count + 1);
  };

  return (
    <MenuPanel
      className="lions"
      header={
        <ScreenHeader
          title={LIONS_TEXTS.title}
          pageName={SCREEN_NAMES.lions}
          onBack={() => navigate('/main-menu')}
        />
      }
    >
      <p>{LIONS_TEXTS.thanks}</p>
      {download.state === 'loading' && <h2 className="section-heading">{LIONS_TEXTS.loading}</h2>}
      {download.state === 'failed' && (
        <div className="donors-failed">
          <h2 className="section-heading">{LIONS_TEXTS.failed}</h2>
          <Button color="gold" c="black" onClick={retry}>
            {LIONS_TEXTS.retry}
          </Button>
        </div>
      )}
      <ul className="donors">
        {download.state === 'loaded' &&
          download.rows.map((row, index) => (
            <li key={index} className="donor">
              <span className={`donor-name donor-${donorTier(row.donations)}`}>{upper(row.name)}</span>
              <span className="donor-donations">
                {upper(donationsFigure(row.donations, LIONS_TEXTS.times))}
              </span>
            </li>
          ))}
      </ul>
    </MenuPanel>
  );
}
