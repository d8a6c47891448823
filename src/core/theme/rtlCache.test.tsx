/*
 * Compares two ways of mirroring styles for right-to-left pages: the shortcut that turns single
 * declarations and the plugin that processes every rule. Each test takes a pair of caches, renders
 * the same elements through both and compares the CSS they leave in the document head. One test
 * does this for a broad set of components, the others for one declaration at a time, where a
 * pattern also states the expected mirrored text. Cache keys are replaced by a common word before
 * comparing, because they are part of the class names.
 */
import { CacheProvider, keyframes, type EmotionCache } from '@emotion/react';
import Alert from '@mui/material/Alert';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import type { SxProps } from '@mui/system';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from './buildAppTheme';
import { AppPalette } from './palette';
import { createRtlCache } from './rtlCache';

const theme = buildAppTheme(AppPalette.light, 'light');
/**
 * Both steps name a side, so the whole animation has to be mirrored. Turning the steps and then
 * the keyframes around them would swap the sides twice and bring left back, which is why its row
 * expects right in both steps.
 */
const slide = keyframes`from{left:0}to{left:10px}`;

/** The CSS a cache wrote to the page, its key taken out so that two caches compare. */
function writtenCss(cache: EmotionCache): string {
  // The prefix match also takes in the tag for global styles, whose name is the key followed by
  // "-global". Reading textContent works because emotion adds rules as text nodes outside
  // production; rules inserted through the CSSOM would not show up here.
  const css = Array.from(document.head.querySelectorAll(`style[data-emotion^="${cache.key}"]`), (s) => s.textContent ?? '').join('\n');
  // The rest of a class name is a hash of the styles before mirroring, so with the key replaced,
  // the same component gets the same name from both caches.
  return css.replaceAll(`${cache.key}-`, 'key-');
}

function renderWith(cache: EmotionCache, ui: React.ReactNode): string {
  render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>{ui}</ThemeProvider>
    </CacheProvider>,
  );
  // The CSS has to be read before cleanup, since emotion takes global styles out again on unmount.
  // Cleanup then leaves the page without this tree before the other cache renders its own.
  const css = writtenCss(cache);
  cleanup();
  return css;
}

// Emotion keys are letters only; each pair of caches gets keys of its own.
let caches = 0;
/**
 * The counter goes up before it is used, so the first pair has the tag "b" and the keys "fastb"
 * and "fullb". At 26 the letter is "a" again but doubled, giving "fastaa", so tags stay distinct
 * after the alphabet runs out. The second cache is created with the shortcut off and serves as the
 * reference.
 */
const pair = () => {
  caches += 1;
  const tag = 'abcdefghijklmnopqrstuvwxyz'[caches % 26]!.repeat(1 + Math.floor(caches / 26));
  return [createRtlCache(`fast${tag}`), createRtlCache(`full${tag}`, false)] as const;
};

afterEach(() => {
  // Ordinary component rules stay in the head after unmount, so they are removed by hand to start
  // the next test with none.
  document.head.querySelectorAll('style[data-emotion]').forEach((s) => s.remove());
});

describe('rtlCache', () => {
  it('writes the same styles as mirroring every rule, for the components the app uses', () => {
    // The props matter as much as the components: edge, startIcon, inset, anchor and the
    // adornment's position bring in styles that depend on a side. A component added to the app
    // with sided styles of its own belongs in this list too.
    const ui = (
      <>
        <Button variant="contained" startIcon={<span />}>ok</Button>
        <IconButton edge="start">x</IconButton>
        <Slider defaultValue={30} />
        <Switch defaultChecked />
        <Checkbox defaultChecked />
        <Chip label="c" onDelete={() => undefined} />
        <Badge badgeContent={4}>b</Badge>
        <Alert severity="info">a</Alert>
        <LinearProgress variant="determinate" value={40} />
        <Tabs value={0}>
          <Tab label="t" />
        </Tabs>
        <TextField label="l" slotProps={{ input: { startAdornment: <InputAdornment position="start">ر</InputAdornment> } }} />
        <List>
          <ListItem secondaryAction={<span />}>
            <ListItemText primary="p" inset />
          </ListItem>
        </List>
        <Drawer open anchor="left" variant="persistent">
          d
        </Drawer>
      </>
    );
    const [fast, full] = pair();
    const css = renderWith(fast, ui);
    // Two empty strings would be equal, so this makes sure that styles were really collected
    // before the comparison counts for anything.
    expect(css).not.toBe('');
    expect(css).toBe(renderWith(full, ui));
  });

  // Each declaration the mirroring changes; a shortcut that missed one would leave it unmirrored.
  // The sides are physical on purpose here: they are what the mirroring turns.
  /* eslint-disable house/logical-css */
  it.each<[string, SxProps, RegExp]>([
    ['a side', { left: 4 }, /right:4px/],
    ['a side in a name', { paddingLeft: '3px' }, /padding-right:3px/],
    ['a corner', { borderTopLeftRadius: 4 }, /border-top-right-radius:4px/],
    ['a side of a computed value', { left: 'calc(50% - 4px)' }, /right:calc\(50% - 4px\)/],
    ['a side and a variable named after one', { marginLeft: 'var(--left-gap)' }, /margin-right:var\(--left-gap\)/],
    ['an origin', { transformOrigin: 'left top' }, /transform-origin:right top/],
    ['a side in a transition', { transition: 'left 200ms, right 1s' }, /transition:right 200ms,left 1s/],
    ['a float', { float: 'right' }, /float:left/],
    ['nothing in a filter whose name holds a side', { filter: 'brightness(1.1)' }, /filter:brightness\(1.1\)/],
    ['a gradient towards a side', { background: 'linear-gradient(to left, red, blue)' }, /background:linear-gradient\(to (left|right), red, blue\)/],
    ['nothing in a translation of a computed length', { transform: 'translateX(calc(-100% + 4px))' }, /translateX\(calc\(-100% \+ 4px\)\)/],
    ['a side in keyframes, once', { animation: `${slide} 1s` }, /keyframes [\w-]+\{from\{right:0;\}to\{right:10px;\}/],
    ['text alignment', { textAlign: 'left' }, /text-align:right/],
    ['four sides of padding', { padding: '1px 2px 3px 4px' }, /padding:1px 4px 3px 2px/],
    ['four sides of margin with calc', { margin: '0 calc(1px + 2px) 0 5px' }, /margin:0 5px 0 calc\(1px \+ 2px\)/],
    ['four border colours', { borderColor: 'red green blue black' }, /border-color:red black blue green/],
    ['four border colours of rgba', { borderColor: 'rgba(1, 2, 3, 0.5) red rgb(4, 5, 6) blue' }, /border-color:rgba\(1, 2, 3, 0.5\) blue rgb\(4, 5, 6\) red/],
    ['a two-way translation', { transform: 'rotate(3deg) translate(4px, 2px)' }, /translate\(-4px, 2px\)/],
    ['four corners', { borderRadius: '1px 2px 3px 4px' }, /border-radius:2px 1px 4px 3px/],
    ['two corners', { borderRadius: '1px 2px' }, /border-radius:2px 1px/],
    ['corners of two radii', { borderRadius: '1px / 2px 3px' }, /border-radius:1px ?\/ ?3px 2px/],
    ['a shadow', { boxShadow: '3px 1px 2px black' }, /box-shadow:-3px 1px 2px black/],
    ['an inset shadow', { boxShadow: 'inset -2px 0 black' }, /box-shadow:inset 2px 0 black/],
    ['a shadow of a fractional offset', { boxShadow: '0.5px 0 black' }, /box-shadow:-0.5px 0 black/],
    ['a text shadow', { textShadow: '1px 1px red' }, /text-shadow:-1px 1px red/],
    ['a background shorthand', { background: 'url(a.svg) 10% 0 no-repeat' }, /background:url\(a.svg\) 90% 0 no-repeat/],
    ['a translation', { transform: 'translateX(10px)' }, /translateX\(-10px\)/],
    ['a background position', { backgroundPosition: '20% 0' }, /background-position:80% 0/],
    ['a resize cursor', { cursor: 'e-resize' }, /cursor:w-resize/],
    ['a direction', { direction: 'ltr' }, /direction:rtl/],
    ['a rule nested in a state', { '&:hover': { marginLeft: '2px' } }, /:hover\{margin-right:2px/],
    /* eslint-enable house/logical-css */
  ])('mirrors %s', (_name, sx, mirrored) => {
    // Rows reach the result by different routes. "left:4px" only needs its side name swapped,
    // "padding:1px 2px 3px 4px" goes to cssjanus, which exchanges the second and fourth values,
    // and "brightness(1.1)" is left alone because its "right" sits inside a longer word.
    const [fast, full] = pair();
    const css = renderWith(fast, <Box sx={sx} />);
    // The pattern catches a mistake that both caches share, which the comparison below cannot see.
    // The comparison in turn covers the rest of the CSS, and it decides the gradient row, whose
    // pattern accepts either side.
    expect(css).toMatch(mirrored);
    expect(css).toBe(renderWith(full, <Box sx={sx} />));
  });
});
