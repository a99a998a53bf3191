/*
 * Shows a button that folds a white panel in and out. The lesson's id is turned into a position in
 * two parallel lists, one of titles and one of descriptions, and the entries found there go to
 * RichText and OpisView, with LetterTables below them.
 */
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Collapse, Paper } from '@mui/material';
import { useState } from 'react';
import type { HarfModel } from '../../models/harf_model';
import { Opis } from '../../models/opis_model';
import { OpisNaslov } from '../../models/opis_model_naslov';
import { BLUE, WHITE } from '../../theme';
import { RichText } from '../ui/rich_text';
import { EntryButtonFace } from './entry_button';
import { LetterTables } from './letter_tables';
import { OpisView } from './opis_view';

export interface OpisPanelProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
}

/**
 * The "OPIS LEKCIJE" fold-out, closed at first: the lesson's description title and body, then
 * the names and positional forms of its letters. It stays open across the screen's redraws.
 */
export function OpisPanel({ lesson, mediaRoot }: OpisPanelProps) {
  // The initialiser function runs on the first render only, so later redraws reuse the same
  // object.
  const [opis] = useState(() => new Opis(mediaRoot));
  const [naslov] = useState(() => new OpisNaslov());
  // Kept here, outside the Collapse: unmountOnExit removes the content when closed, so its
  // pictures are mounted only while the panel is unfolded.
  const [open, setOpen] = useState(false);
  // Ids count from 1 and the lists from 0: "10" gives 9. A missing title falls back to no runs,
  // but a description must exist at this index.
  const index = parseInt(lesson.id, 10) - 1;
  return (
    <Paper elevation={2} sx={{ bgcolor: BLUE, overflow: 'hidden', borderRadius: 2, mb: 1 }}>
      <EntryButtonFace
        icon={MenuBookIcon}
        label="OPIS LEKCIJE"
        phoneLabelSize={22}
        expanded={open}
        onClick={() => setOpen((was) => !was)}
      />
      <Collapse in={open} unmountOnExit>
        <div style={{ background: WHITE, padding: 12 }}>
          <RichText runs={naslov.listOfNaslov[index] ?? []} fontSize={16} align="center" />
          <div style={{ height: 10 }} />
          <OpisView
            description={opis.listOfOpis[index]!}
            lessonId={lesson.id}
            mediaRoot={mediaRoot}
          />
          <LetterTables mediaRoot={mediaRoot} lesson={lesson} />
        </div>
      </Collapse>
    </Paper>
  );
}
