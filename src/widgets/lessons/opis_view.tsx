import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import type { Block, Description, InlineItem } from '../../models/opis_blocks';
import { picturePath } from '../../models/media_paths';
import { Tabela10 } from './lekcija_10_tabela';
import { MediaPicture } from '../ui/media_picture';
import { RichText } from '../ui/rich_text';
import { BLACK } from '../../theme';

/**
 * Every picture stands on its size class's frame, with room above and below for the tallest
 * mark stacks, so a single letter fills less of its height than a word does: at 64 px the text
 * is drawn at about a 37 px type size, where the small signs the descriptions are about (a
 * small elif, the small zero) are still clearly seen.
 */
const PICTURE_HEIGHT = 64;
/**
 * Lesson 1's sign table shows each sign alone on its ring, the first signs a learner meets:
 * drawn well above the height of a picture in the text, so that the sign itself is clearly seen
 * (a fetha some 20 px wide on a 400 px screen).
 */
const SIGN_HEIGHT = 96;
const BORDER = `1px solid ${BLACK}`;

interface Context {
  readonly mediaRoot: string;
  readonly lessonId: string;
  readonly fontSize: number;
}

function Inline({ item, ctx }: { item: InlineItem; ctx: Context }) {
  switch (item.kind) {
    case 'text':
      return <RichText runs={[item.run]} fontSize={ctx.fontSize} inline />;
    case 'small':
      return <RichText runs={item.runs} fontSize={ctx.fontSize} inline />;
    case 'picture':
      return (
        <MediaPicture
          path={picturePath(ctx.mediaRoot, item.folder ?? ctx.lessonId, item.name)}
          height={PICTURE_HEIGHT}
        />
      );
    case 'arrow':
      return item.direction === 'forward' ? <ArrowForwardIcon /> : <ArrowRightIcon />;
    case 'break':
      return <span role="presentation" style={{ flexBasis: '100%', height: 0 }} />;
  }
}

function BlockView({ block, ctx }: { block: Block; ctx: Context }) {
  switch (block.kind) {
    case 'paragraph':
      return <RichText runs={block.runs} fontSize={ctx.fontSize} />;
    case 'flow':
      return (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: block.align === 'center' ? 'center' : 'flex-start',
            gap: 6,
            width: '100%',
          }}
        >
          {block.items.map((item, i) => (
            <Inline key={i} item={item} ctx={ctx} />
          ))}
        </div>
      );
    case 'table':
      return (
        <table style={{ borderCollapse: 'collapse', width: '100%', fontSize: ctx.fontSize }}>
          <tbody>
            {block.rows.map((row) => (
              <tr key={row.picture}>
                <td style={{ border: BORDER, padding: 4 }}>{row.label}</td>
                <td style={{ border: BORDER, padding: 4, width: SIGN_HEIGHT }}>
                  <MediaPicture
                    path={picturePath(ctx.mediaRoot, ctx.lessonId, row.picture)}
                    height={SIGN_HEIGHT}
                    style={{ margin: '0 auto' }}
                  />
                </td>
                <td style={{ border: BORDER, padding: 4 }}>{row.rule}</td>
              </tr>
            ))}
          </tbody>
        </table>
      );
    case 'rule':
      return <div role="separator" style={{ height: 1, background: BLACK, width: '100%' }} />;
    case 'gap':
      return <div style={{ height: block.height }} />;
    case 'box':
      return <div style={{ height: block.height, width: '100%' }} />;
    case 'tanwin':
      return <Tabela10 mediaRoot={ctx.mediaRoot} />;
  }
}

export interface OpisViewProps {
  readonly description: Description;
  readonly lessonId: string;
  readonly mediaRoot: string;
}

/** One lesson description: its blocks in a column, centred or packed to the start edge. */
export function OpisView({ description, lessonId, mediaRoot }: OpisViewProps) {
  const ctx: Context = { mediaRoot, lessonId, fontSize: description.fontSize };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: description.align === 'center' ? 'center' : 'flex-start',
        gap: 0,
      }}
    >
      {description.blocks.map((block, i) => (
        <BlockView key={i} block={block} ctx={ctx} />
      ))}
    </div>
  );
}
