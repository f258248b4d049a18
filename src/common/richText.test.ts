/*
 * Runs keepStyle over whole style attributes and compares the exact text it returns: lower-case
 * names, one space after the colon, "; " between declarations. An empty result means that no
 * declaration was kept.
 */
import { describe, expect, it } from 'vitest';
import { keepStyle } from './richText';

describe('styles kept in rich text', () => {
  // A declaration is dropped on its own, so the overlay loses its position yet keeps width and
  // height. Splitting at ";" comes before quotes are counted: the font-family part then holds a
  // single quote and goes, while color: blue stays.
  it.each([
    ['the picture style of product details', 'max-width:100%;height:auto', 'max-width: 100%; height: auto'],
    ['text, colour, alignment and margins', 'COLOR: #333; text-align:center; font-size: 14px; margin: 0 auto', 'color: #333; text-align: center; font-size: 14px; margin: 0 auto'],
    ['a fixed overlay over the whole screen', 'position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background-color:rgba(0,0,0,.8)', 'width: 100%; height: 100%; background-color: rgba(0,0,0,.8)'],
    ['a fake buy bar pinned to the bottom', 'position: sticky; bottom: 0; transform: translateY(-10px); inset: auto 0 0 0', ''],
    ['the box left by negative margins', 'margin-top:-2000px; margin: 0 -50vw; text-indent: -9999px; color: red', 'color: red'],
    ['pictures and variables from elsewhere', 'background-color: url(http://x/a.png); color: var(--accent); width: expression(alert(1))', ''],
    ['escapes and comments', 'col\\6f r: red; color: re\\64; color: /* */ red', ''],
    ['!important stripped', 'color: red !important', 'color: red'],
    ['properties outside the list', 'display:block; float:left; overflow:visible; clip-path:none; opacity:0; filter:blur(2px); content:"x"', ''],
    ['an unbalanced quote', 'font-family: "a; color: blue', 'color: blue'],
    ['junk', ';;: ; color ; :red', ''],
  ])('%s', (_name, css, kept) => {
    expect(keepStyle(css)).toBe(kept);
  });
});
