/** Thin wrappers over the command-line tools the media scripts drive (never through a shell). */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export function run(command: string, args: readonly string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

export function ensureDir(file: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
}

export function writeText(file: string, content: string): void {
  ensureDir(file);
  writeFileSync(file, content);
}

/** SVG text to a PNG of the given size. */
export function renderPng(svg: string, out: string, width: number, height: number, workDir: string): void {
  const source = path.join(workDir, `${path.basename(out)}.svg`);
  writeText(source, svg);
  ensureDir(out);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out, source]);
}

/** Shrinks an opaque PNG to a palette of `colours` (flat drawings lose nothing visible). */
export function quantizePng(file: string, colours = 96): void {
  run('convert', [file, '+dither', '-colors', String(colours), '-strip', `PNG8:${file}`]);
}

export function toJpeg(png: string, out: string, quality = 82): void {
  ensureDir(out);
  run('convert', [png, '-strip', '-quality', String(quality), out]);
}
