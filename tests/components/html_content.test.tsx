import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlContent, sanitiseElement } from '../../src/components/html_content';

const hostile =
  '<h2>Pembaharuan lesen</h2>' +
  '<p>Baca di <a href="https://www.nuvra.example.gov.my/p">portal rasmi</a>.</p>' +
  '<p><a href="javascript:window.__pwned=1">Pautan tidak selamat</a></p>' +
  '<p><a href="JAVASCRIPT:window.__pwned=2" onclick="window.__pwned=3">Pautan dua</a></p>' +
  '<p onmouseover="window.__pwned=4"><a href="mailto:aduan@nuvra.example.gov.my?body=x">E-mel</a></p>' +
  '<img src="x" onerror="window.__pwned=5" alt="gambar rosak">' +
  '<script>window.__pwned = 6</script>' +
  '<style>p { display: none }</style>' +
  '<iframe srcdoc="<script>window.__pwned=7</script>"></iframe>' +
  '<p>Terima kasih.</p>';

declare const globalThis: { __pwned?: number };

describe('HtmlContent', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    delete globalThis.__pwned;
  });
  afterEach(() => openURL.mockRestore());

  it('shows the text of hostile HTML and runs none of it', async () => {
    render(<HtmlContent html={hostile} contentWidth={360} />);
    expect(await screen.findByText('Pembaharuan lesen')).toBeOnTheScreen();
    expect(screen.getByText('Terima kasih.')).toBeOnTheScreen();
    expect(screen.getByText('Pautan tidak selamat')).toBeOnTheScreen();
    expect(screen.queryByText(/__pwned/)).toBeNull();
    expect(screen.queryByText(/display: none/)).toBeNull();

    fireEvent.press(screen.getByText('Pautan tidak selamat'));
    fireEvent.press(screen.getByText('Pautan dua'));
    fireEvent.press(screen.getByText('E-mel'));
    expect(openURL).not.toHaveBeenCalled();
    expect(globalThis.__pwned).toBeUndefined();
  });

  it('opens a web link through the system', async () => {
    render(<HtmlContent html={hostile} contentWidth={360} />);
    fireEvent.press(await screen.findByText('portal rasmi'));
    expect(openURL).toHaveBeenCalledWith('https://www.nuvra.example.gov.my/p');
  });
});

describe('sanitiseElement', () => {
  it.each([
    [{ src: 'x', onerror: 'alert(1)', OnLoad: 'alert(2)', alt: 'a' }, { alt: 'a' }],
    [{ href: 'javascript:alert(1)', title: 't' }, { title: 't' }],
    [{ href: 'https://example.com/a' }, { href: 'https://example.com/a' }],
    [{ src: 'https://example.com/p.png', srcset: 'javascript:x 1x' }, { src: 'https://example.com/p.png' }],
    [{ src: 'data:image/svg+xml,<svg onload=alert(1)>' }, {}],
  ])('leaves %j as %j', (attribs, expected) => {
    const element = { attribs: { ...attribs } as Record<string, string> };
    sanitiseElement(element);
    expect(element.attribs).toEqual(expected);
  });
});
