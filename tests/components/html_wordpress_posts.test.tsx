/**
 * Real portal markup: the posts of the shared WordPress fixture (classic and block-editor content) must each render
 * whole. The fixture is read from ../shared at test time (beside the main checkout when this is a linked worktree)
 * and is not part of the project. Without it the suite fails in CI and is skipped, saying why, elsewhere.
 */
import fs from 'fs';
import path from 'path';
import React from 'react';
import { screen } from '@testing-library/react-native';
import { HtmlContent } from '../../src/components/html_content';
import { renderScreen } from './support/render';
import { normalised, textsOf } from './support/rendered_text';

interface Post {
  title: string;
  html: string;
  expect: string[];
}

/** The checkout's root; for a linked worktree, the main checkout's (its `.git` file names the main one's). */
function mainRoot(): string {
  const root = path.resolve(__dirname, '../..');
  const dotGit = path.join(root, '.git');
  if (!fs.existsSync(dotGit) || fs.statSync(dotGit).isDirectory()) return root;
  const gitdir = /^gitdir:\s*(.+)$/m.exec(fs.readFileSync(dotGit, 'utf8'))?.[1]?.trim();
  // <main>/.git/worktrees/<name>
  return gitdir ? path.resolve(gitdir, '../../..') : root;
}

const fixture = path.join(mainRoot(), '../shared/fixtures/wordpress/posts.json');
const found = fs.existsSync(fixture);
const posts: Post[] = found ? JSON.parse(fs.readFileSync(fixture, 'utf8')) : [];
const inCi = !!process.env.CI && !['0', 'false'].includes(process.env.CI.toLowerCase());

if (!found && inCi) {
  it('has the shared WordPress fixture', () => {
    throw new Error(`the shared WordPress fixture is missing: ${fixture}`);
  });
} else if (!found) {
  process.stderr.write(`WordPress posts skipped: no shared fixture at ${fixture}\n`);
}

/** Addresses of the pictures a post shows (http(s) only; others are refused by design). */
function pictureAddresses(html: string): string[] {
  return [...html.matchAll(/<img\b[^>]*?\ssrc="(https?:[^"]+)"/gi)].map((m) => m[1].replace(/&amp;/g, '&'));
}

(found ? describe : describe.skip)('WordPress posts', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => consoleError.mockRestore());

  it('holds the 25 posts', () => {
    expect(posts).toHaveLength(25);
  });

  it.each(posts.map((post) => [post.title, post] as const))('renders "%s" whole', (_title, post) => {
    renderScreen(<HtmlContent html={post.html} contentWidth={350} />);
    const shown = normalised(textsOf(screen.toJSON()).join('\n'));
    for (const text of post.expect) expect(shown).toContain(normalised(text));

    // No block comment, no character reference and no tag shows as text, except tags the post writes as text.
    expect(shown).not.toMatch(/<!--|-->|wp:/);
    expect(shown).not.toMatch(/&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);/i);
    for (const [tag] of shown.matchAll(/<\/?[a-z][a-z0-9]*/gi)) {
      expect(post.html).toContain(tag.replace('<', '&lt;'));
    }

    expect(screen.queryByTestId('html-cut')).toBeNull();
    expect(screen.queryByTestId('part-not-shown')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();

    const pictures = screen.queryAllByTestId('html-image').map((image) => image.props.source.uri);
    expect(pictures).toEqual(pictureAddresses(post.html));
    // Every player and embed with a web address is a link to it.
    const embeds = post.html.match(/<(?:video|iframe)\b[^>]*?\ssrc="https?:|wp-block-embed__wrapper/g) ?? [];
    expect(screen.queryAllByTestId('html-embed')).toHaveLength(embeds.length);
  });
});
