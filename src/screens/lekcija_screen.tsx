import MenuBookIcon from '@mui/icons-material/MenuBook';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import ReportIcon from '@mui/icons-material/Report';
import { ButtonBase, Collapse, Paper } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { CheckForInternetService } from '../functions/check_internet';
import { gridRows } from '../functions/harf_grid';
import { playAudio } from '../functions/lesson_audio';
import {
  EVENTS,
  _sendAnalyticsEvent,
  lessonEvent,
  type NavigationObserver,
} from '../models/analytics_events';
import type { HarfItem, HarfModel } from '../models/harf_model';
import { picturePath } from '../models/media_paths';
import { Opis } from '../models/opis_model';
import { OpisNaslov } from '../models/opis_model_naslov';
import { createAudioPlayer } from '../platform/audio';
import type { AnalyticsClient } from '../platform/services';
import { useSizeConfig } from '../settings/use_size_config';
import { BLUE, CAPTION_GREY, RED } from '../theme';
import { FitText } from '../widgets/ui/fit_text';
import { GRADIENT, GradientBar } from '../widgets/ui/gradient_bar';
import { ArticulationDialog, VideoDialog } from '../widgets/lessons/lesson_dialogs';
import { NoInternetConnection } from '../widgets/first_run/no_internet_connection';
import { NoticeBox } from '../widgets/ui/notice_box';
import { Euza } from '../widgets/lessons/lekcija_21_euza';
import { MediaPicture } from '../widgets/ui/media_picture';
import { OpisView } from '../widgets/lessons/opis_view';
import { RichText } from '../widgets/ui/rich_text';
import { LetterTables } from '../widgets/lessons/letter_tables';
import { TintedPicture } from '../widgets/ui/tinted_picture';
import { useExerciseOpen } from '../widgets/exercises/use_pass_flag';
import { useOnCreate } from '../widgets/ui/use_on_create';
import { lessonExerciseRoute } from '../navigation/routes_paths';

export interface LekcijaScreenProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** The label a screen reader gives a harf picture: its caption, else its transliteration. */
const labelOf = (item: HarfItem): string => item.desc || item.name;

/** One lesson: its main harfs, description, letter tables, hint, grid of harfs and exercise entry. */
export function LekcijaScreen({ lesson, mediaRoot, analytics }: LekcijaScreenProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const wide = size.widthClass === 'wide';
  const [player] = useState(createAudioPlayer);
  const [opis] = useState(() => new Opis(mediaRoot));
  const [naslov] = useState(() => new OpisNaslov());
  const [open, setOpen] = useState(false);
  const [, redraw] = useState(0);
  const [dialog, setDialog] = useState<'none' | 'articulation' | 'video' | 'noNetwork'>('none');
  const closeDialog = useCallback(() => setDialog('none'), []);
  const id = parseInt(lesson.id, 10);

  useOnCreate(() => _sendAnalyticsEvent(analytics, lessonEvent(EVENTS.lekcijaScreen, lesson.id)));
  // Leaving the lesson stops its recording at once.
  useEffect(() => () => player.release(), [player]);
  // Read afresh at every draw, so a pass shows as soon as its exercise closes.
  const exerciseOpen = useExerciseOpen(id);

  const play = (index: number, isTop: boolean) =>
    playAudio(player, lesson, index, { isTop, onStarted: () => redraw((n) => n + 1) });
  const headerHeight = size.v(
    size.widthClass === 'narrow' ? 20 : size.widthClass === 'middle' ? 22 : 25,
  );
  const cardPicture = size.v(size.widthClass === 'narrow' ? 15 : 25);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <GradientBar title={`${lesson.id}. lekcija`} />
      <section
        aria-label={lesson.title}
        style={{
          height: headerHeight,
          background: GRADIENT,
          borderBottomLeftRadius: 24,
          borderBottomRightRadius: 24,
          padding: `${size.v(1)}px ${size.h(4)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: size.v(1),
          flex: 'none',
        }}
      >
        <FitText
          text={lesson.title}
          fontSize={size.v(3)}
          align="left"
          style={{ color: '#fff', fontWeight: 700, fontFamily: 'Roboto, sans-serif' }}
        />
        <div
          style={{
            height: size.v(13),
            background: 'rgba(255,255,255,0.25)',
            borderRadius: 12,
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
          }}
        >
          {[2, 1, 0].map((k) => {
            const item = lesson.mainHarfs[k]!;
            return (
              <ButtonBase
                key={k}
                aria-label={labelOf(item)}
                onClick={() => play(k, true)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                  height: '90%',
                  borderRadius: 2,
                }}
              >
                <TintedPicture
                  path={picturePath(mediaRoot, lesson.id, item.name)}
                  width={size.h(16)}
                  height={size.v(10)}
                  color="#fff"
                />
                {item.desc && <span style={{ color: '#fff', fontSize: 30 }}>{item.desc}</span>}
              </ButtonBase>
            );
          })}
        </div>
      </section>

      <div
        style={{
          height: size.v(wide ? 60 : 64.5),
          overflowY: 'auto',
          flex: 'none',
          padding: 8,
          boxSizing: 'border-box',
        }}
      >
        {lesson.id === '21' && <Euza mediaRoot={mediaRoot} />}

        <Paper elevation={2} sx={{ bgcolor: BLUE, overflow: 'hidden', borderRadius: 2, mb: 1 }}>
          <ButtonBase
            aria-expanded={open}
            onClick={() => setOpen((was) => !was)}
            sx={{
              width: '100%',
              height: size.v(wide ? 28 : 15),
              flexDirection: 'column',
              color: '#fff',
            }}
          >
            <MenuBookIcon sx={{ fontSize: size.v(5) }} />
            <FitText text="OPIS LEKCIJE" fontSize={22} style={{ color: '#fff' }} />
          </ButtonBase>
          <Collapse in={open} unmountOnExit>
            <div style={{ background: '#fff', padding: 12 }}>
              <RichText runs={naslov.listOfNaslov[id - 1] ?? []} fontSize={16} align="center" />
              <div style={{ height: 10 }} />
              <OpisView
                description={opis.listOfOpis[id - 1]!}
                lessonId={lesson.id}
                mediaRoot={mediaRoot}
              />
              <LetterTables mediaRoot={mediaRoot} lesson={lesson} />
            </div>
          </Collapse>
        </Paper>

        {lesson.articulationImage && (
          <BigButton
            color="#FF9800"
            height={size.v(wide ? 28 : 15)}
            icon={<ReportIcon sx={{ fontSize: size.v(5) }} />}
            label="ISHODIŠTE"
            fontSize={size.h(7)}
            onClick={() => setDialog('articulation')}
          />
        )}
        {lesson.videoId && (
          <BigButton
            color={RED}
            height={size.v(wide ? 28 : 15)}
            icon={<OndemandVideoIcon sx={{ fontSize: size.v(5) }} />}
            label="VIDEO LEKCIJA"
            fontSize={size.h(7)}
            onClick={() =>
              void new CheckForInternetService()
                .checkForInternet()
                .then((usable) => setDialog(usable === true ? 'video' : 'noNetwork'))
            }
          />
        )}

        {lesson.id !== '21' && (
          <div style={{ marginBottom: 8 }}>
            <NoticeBox text={'Klikom na harf poslušajte\nnjegov izgovor. '} height={size.v(15)} />
          </div>
        )}

        <div
          role="grid"
          aria-label="Harfovi"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}
        >
          {/* The rows only group the cells for assistive technology; the cells keep their places. */}
          {gridRows(lesson.harfs).map((row, r) => (
            <div key={r} role="row" style={{ display: 'contents' }}>
              {row.map(({ index, column, span }) => {
                const item = lesson.harfs[index]!;
                return (
                  <Paper
                    key={index}
                    role="gridcell"
                    elevation={2}
                    sx={{
                      gridRow: r + 1,
                      gridColumn: `${column} / span ${span}`,
                      m: 0.5,
                      borderRadius: 2,
                      overflow: 'hidden',
                    }}
                  >
                    <ButtonBase
                      aria-label={labelOf(item)}
                      onClick={() => play(index, false)}
                      sx={{
                        width: '100%',
                        height: '100%',
                        display: 'flex',
                        justifyContent: 'center',
                        gap: 1,
                        p: 0.5,
                      }}
                    >
                      <MediaPicture
                        path={picturePath(mediaRoot, lesson.id, item.name)}
                        height={cardPicture}
                      />
                      {item.desc && (
                        <FitText
                          text={item.desc}
                          fontSize={34}
                          width="auto"
                          style={{ color: CAPTION_GREY }}
                        />
                      )}
                    </ButtonBase>
                  </Paper>
                );
              })}
            </div>
          ))}
        </div>

        {exerciseOpen && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
            <ButtonBase
              onClick={() => {
                _sendAnalyticsEvent(
                  analytics,
                  lessonEvent(EVENTS.enteringVjezbaThroughLekcija, lesson.id),
                );
                void navigate(lessonExerciseRoute(lesson.id));
              }}
              sx={{ height: size.v(8), px: 3, borderRadius: 2, background: GRADIENT }}
            >
              <FitText
                text="Započni vježbu"
                fontSize={20}
                width="auto"
                style={{ color: '#fff', fontFamily: 'Roboto, sans-serif' }}
              />
            </ButtonBase>
          </div>
        )}
      </div>
      {lesson.articulationImage && (
        <ArticulationDialog
          open={dialog === 'articulation'}
          image={lesson.articulationImage}
          onClose={closeDialog}
        />
      )}
      {lesson.videoId && (
        <VideoDialog open={dialog === 'video'} videoId={lesson.videoId} onClose={closeDialog} />
      )}
      <NoInternetConnection closesApp={false} open={dialog === 'noNetwork'} onClose={closeDialog} />
    </div>
  );
}

interface BigButtonProps {
  readonly color: string;
  readonly height: number;
  readonly icon: ReactNode;
  readonly label: string;
  readonly fontSize: number;
  readonly onClick: () => void;
}

/** A raised button across the information column: a white icon above a white label. */
function BigButton({ color, height, icon, label, fontSize, onClick }: BigButtonProps) {
  return (
    <Paper elevation={3} sx={{ bgcolor: color, borderRadius: 2, mb: 1, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onClick}
        sx={{ width: '100%', height, flexDirection: 'column', color: '#fff' }}
      >
        {icon}
        <FitText text={label} fontSize={fontSize} style={{ color: '#fff' }} />
      </ButtonBase>
    </Paper>
  );
}
