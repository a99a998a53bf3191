import MenuBookIcon from '@mui/icons-material/MenuBook';
import { ButtonBase, Collapse, Paper } from '@mui/material';
import { useState } from 'react';
import type { HarfModel } from '../../models/harf_model';
import { Opis } from '../../models/opis_model';
import { OpisNaslov } from '../../models/opis_model_naslov';
import { useSizeConfig } from '../../settings/use_size_config';
import { BLUE, WHITE } from '../../theme';
import { FitText } from '../ui/fit_text';
import { RichText } from '../ui/rich_text';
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
  const size = useSizeConfig();
  const [opis] = useState(() => new Opis(mediaRoot));
  const [naslov] = useState(() => new OpisNaslov());
  const [open, setOpen] = useState(false);
  const index = parseInt(lesson.id, 10) - 1;
  return (
    <Paper elevation={2} sx={{ bgcolor: BLUE, overflow: 'hidden', borderRadius: 2, mb: 1 }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        sx={{
          width: '100%',
          height: size.v(size.widthClass === 'wide' ? 28 : 15),
          flexDirection: 'column',
          color: WHITE,
        }}
      >
        <MenuBookIcon sx={{ fontSize: size.v(5) }} />
        <FitText text="OPIS LEKCIJE" fontSize={22} style={{ color: WHITE }} />
      </ButtonBase>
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
