import { Typography } from '@mui/material';
import { AppDialog } from '../ui/app_dialog';
import { Themed } from '../ui/themed';

const KEPT = 'Vaš napredak u vježbama ostaje sačuvan.';

/** Why the media are downloaded again at this start. */
const REPAIRS: Record<'missing' | 'rebuilt', { title: string; body: string }> = {
  missing: {
    title: 'Nedostaju slike i zvuci',
    body: `Neke slike ili zvuci lekcija više nisu na telefonu, pa ćemo ih ponovo preuzeti. ${KEPT}`,
  },
  rebuilt: {
    title: 'Slike i zvuci se ponovo preuzimaju',
    body: `Spremište slika i zvukova na telefonu nije se moglo otvoriti, pa je napravljeno novo. Slike i zvuci će se ponovo preuzeti. ${KEPT}`,
  },
};

/** Tells the learner, before the download, why the media are fetched again. */
export function MediaRepairNotice({
  reason,
  onClose,
}: {
  reason: 'missing' | 'rebuilt';
  onClose: () => void;
}) {
  const { title, body } = REPAIRS[reason];
  // Drawn over the splash, which carries no theme of its own.
  return (
    <Themed>
      <AppDialog
        open
        title={<span style={{ fontSize: 20 }}>{title}</span>}
        titleAlign="start"
        onBack={onClose}
        buttons={[{ label: 'Nastavi', width: 120, onClick: onClose }]}
      >
        <Typography sx={{ fontSize: 16 }}>{body}</Typography>
      </AppDialog>
    </Themed>
  );
}
