/*
 * Draws the plant search screen from three observables of the controller: the query, the load
 * status and the result groups. Typing, retry and taps go back to the controller, which updates
 * those observables and so redraws the field and the list; the screen keeps no state of its own.
 * The query is also split into words here, to mark them in the names, while a snippet arrives with
 * its marks already worked out.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, type ReactNode } from 'react';
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { kBackControl } from '@app/core/tap_guard';
import { useController } from '@app/core/route_context';
import {
  kColorDivider,
  kColorGrey,
  kColorGreyText,
  kColorNearBlack,
  kColorPrimary,
  kColorPrimaryDark,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kSpace } from '@app/utils/theme/app_tokens';
import { ScreenFrame } from '@app/widgets/components/screen_frame';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { kTextBody } from '@app/widgets/components/text';
import { queryWords, wordRanges, type SearchHit } from '../controllers/search_index';
import { SearchPlantController } from '../controllers/search_plant_controller';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';
import { arSearchTexts } from '@app/utils/translations/ar/search_texts';

/**
 * Serves twice, as the field's placeholder and as its accessible name, since the field has no
 * visible label.
 */
export const kSearchPlantHint = arSearchTexts.hint;
export const kNoResults = arSearchTexts.noResults;
const kStartHint = arSearchTexts.startHint;
const kLoadFailed = arSearchTexts.loadFailed;
const kRetry = arSearchTexts.retry;

/**
 * Overrides the browser's own look of a mark element, so the text keeps the colour of the line it
 * stands in.
 */
const kMark = { background: 'rgba(41,171,135,0.22)', color: 'inherit', borderRadius: 3 } as const;

/** A text with the given pieces marked. */
function marked(text: string, marks: readonly { start: number; end: number }[]): ReactNode {
  // A name often holds none of the words, when the entry was found through its other texts.
  if (marks.length === 0) return text;
  const out: ReactNode[] = [];
  // End of the text copied so far. The marks must be in text order and must not overlap, as
  // wordRanges returns them, or pieces would be repeated. For "abcdef" with marks 1-3 and 4-5 the
  // pieces are "a", marked "bc", "d", marked "e", and "f" after the loop.
  let at = 0;
  marks.forEach((m, i) => {
    out.push(
      text.slice(at, m.start),
      <mark key={i} style={kMark}>
        {text.slice(m.start, m.end)}
      </mark>,
    );
    at = m.end;
  });
  out.push(text.slice(at));
  return out;
}

/**
 * One result: name, context and, when the name lacks some of the words, the snippet that holds
 * them. The name's marks are found in the shown text, not in the entry's normalized key, whose
 * offsets can differ. The snippet's marks already count from the start of its cut text, leading
 * "…" included, so they are used as they come.
 */
function ResultRow({ hit, words, onOpen }: { hit: SearchHit; words: readonly string[]; onOpen: () => void }) {
  const { entry, snippet } = hit;
  return (
    <li style={{ listStyle: 'none' }}>
      <ButtonBase
        onClick={onOpen}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
          px: 2,
          py: 1.25,
          textAlign: 'start',
          borderBottom: `1px solid ${kColorDivider}`,
        }}
      >
        <span style={{ minWidth: 0, flex: 1, fontFamily: kFontDefault }}>
          <span style={{ display: 'block', fontSize: '1rem', lineHeight: 1.5, color: kColorNearBlack }}>
            {marked(entry.text, wordRanges(entry.text, words))}
          </span>
          <span style={{ display: 'block', fontSize: '0.8125rem', lineHeight: 1.5, color: kColorGreyText }}>
            {entry.context}
          </span>
          {snippet && (
            <span
              data-snippet=""
              style={{
                display: 'block',
                fontSize: '0.875rem',
                lineHeight: 1.6,
                color: kColorNearBlack,
                overflowWrap: 'anywhere',
              }}
            >
              <b>{snippet.label}: </b>
              {marked(snippet.text, snippet.marks)}
            </span>
          )}
        </span>
        <ChevronLeft aria-hidden sx={{ color: kColorGrey, flexShrink: 0 }} />
      </ButtonBase>
    </li>
  );
}

/**
 * Plant search: the app bar holds the search field; the results follow the
 * field as the farmer types, grouped by kind, and open their screens. The
 * text lives with this screen and is gone when the screen is left.
 */
export function SearchPlantView() {
  const c = useController(SearchPlantController);
  const query = useObs(c.query);
  const status = useObs(c.status);
  const groups = useObs(c.results);
  // Starts the load after the first render. Repeating the call is harmless, since prepare returns
  // at once while loading or ready; after a failure it tries again.
  useEffect(() => c.prepare(), [c]);
  // The same split the index search uses, so the marks fit the matches: "الأنفاق" loses its
  // article and marks "أنفاق" in a name.
  const words = queryWords(query);

  let body: ReactNode;
  // The order of these checks matters. A blank query comes first, so the hint shows even while the
  // guides load or after they failed. A query of punctuation alone is not blank but yields no
  // words, so once ready it ends at the no-results text.
  if (query.trim() === '') {
    body = <div style={{ padding: '8px 16px', color: kColorGrey }}>{kTextBody(kStartHint, { color: kColorGrey })}</div>;
  } else if (status === 'failed') {
    // Retry sets the status to loading, which replaces this message with the spinner; the typed
    // text stays in the query.
    body = (
      <div role="alert" style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {kTextBody(kLoadFailed, { size: 16 })}
        <Button
          variant="outlined"
          onClick={() => c.prepare()}
          sx={{ color: kColorPrimaryDark, borderColor: kColorPrimaryDark }}
        >
          {kRetry}
        </Button>
      </div>
    );
  } else if (status !== 'ready') {
    // Covers idle as well as loading, because the first render comes before the effect has called
    // prepare. Text typed meanwhile is not lost: the load ends by searching for the current query.
    body = <CircularLoadingWidget color={kColorPrimary} strokeWidth={2} size={26} />;
  } else if (groups.length === 0) {
    // Reached only when ready, so the empty results during a load are not taken for a failed
    // search.
    body = (
      <div role="status" style={{ padding: 24 }}>
        {kTextBody(kNoResults, { size: 16 })}
      </div>
    );
  } else {
    // The groups come sorted and without empty ones. A kind occurs once, so it can be the key;
    // rows use their position, which is enough because they hold no state.
    body = groups.map((g) => (
      <section key={g.kind} aria-label={g.title}>
        <h2
          style={{
            margin: 0,
            padding: '12px 16px 4px',
            fontFamily: kFontDefault,
            fontSize: '0.875rem',
            fontWeight: 700,
            color: kColorPrimaryDark,
            textAlign: 'start',
          }}
        >
          {g.title} ({g.hits.length})
        </h2>
        <ul style={{ margin: 0, padding: 0 }}>
          {g.hits.map((h, i) => (
            <ResultRow key={i} hit={h} words={words} onOpen={() => c.open(h)} />
          ))}
        </ul>
      </section>
    ));
  }

  // The field shows the controller's query, so onQueryChanged must set it on every change or
  // typing would have no effect. Only the inner div scrolls, which keeps the bar and its field in
  // view above long results.
  return (
    <ScreenFrame
      bar={
        <AppBar position="static" elevation={0} sx={{ backgroundColor: kColorPrimaryDark, color: kColorWhite }}>
          <Toolbar sx={{ minHeight: '56px !important', px: 0.5, gap: 0.5 }}>
            <IconButton
              aria-label={arKitTexts.back}
              {...kBackControl}
              onClick={() => navigation.back()}
              sx={{ color: kColorWhite }}
            >
              <ArrowForward />
            </IconButton>
            <TextField
              value={query}
              onChange={(e) => c.onQueryChanged(e.target.value)}
              placeholder={kSearchPlantHint}
              size="small"
              fullWidth
              autoComplete="off"
              slotProps={{ htmlInput: { 'aria-label': kSearchPlantHint, enterKeyHint: 'search' } }}
              sx={{
                marginInlineEnd: '8px',
                '& .MuiOutlinedInput-root': {
                  color: kColorWhite,
                  '& fieldset': { borderColor: 'rgba(255,255,255,0.7)' },
                  '&:hover fieldset': { borderColor: kColorWhite },
                  '&.Mui-focused fieldset': { borderColor: kColorWhite },
                },
                '& input::placeholder': { color: kColorWhite, opacity: 0.75 },
                // The small field's look, a finger's height to tap.
                '& .MuiInputBase-input': { minHeight: 48, boxSizing: 'border-box' },
              }}
            />
          </Toolbar>
        </AppBar>
      }
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: kSpace.l }} />
        {body}
      </div>
    </ScreenFrame>
  );
}

export default SearchPlantView;
