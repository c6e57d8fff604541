import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { donorTier, donorsUrl, parseDonorsCsv, type DonorRow } from './donors';
import { MenuPanel, ScreenHeader } from './MenuPanel';
import { settings } from '../shell/settings';
import { SCREEN_NAMES } from '../shell/screenHeading';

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

/** Thanks the donors, each name styled by how many times they gave. */
export function Lions() {
  const navigate = useNavigate();
  const [rows, setRows] = useState<DonorRow[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const request = new AbortController();
    fetchDonors(donorsUrl(settings.donorsHost, settings.donorsDocumentId), request.signal).then(
      (downloaded) => {
        setRows(downloaded);
        setLoading(false);
      },
      () => undefined,
    );
    return () => request.abort();
  }, []);

  return (
    <MenuPanel
      className="lions"
      header={
        <ScreenHeader
          title="¡Gracias, Leones!"
          pageName={SCREEN_NAMES.lions}
          onBack={() => navigate('/main-menu')}
        />
      }
    >
      <p>
        En agradecimiento a todos los Leones que aportaron al proyecto, en esta sección aparecerán sus nombres
        junto a la cantidad de veces que donaron.
      </p>
      {loading && <h2 className="section-heading">Cargando...</h2>}
      <ul className="donors">
        {rows.map((row, index) => (
          <li key={index} className="donor">
            <span className={`donor-name donor-${donorTier(row.donations)}`}>{upper(row.name)}</span>
            <span className="donor-donations">{upper(row.donations)}</span>
          </li>
        ))}
      </ul>
    </MenuPanel>
  );
}
