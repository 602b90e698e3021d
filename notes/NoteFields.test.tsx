/*
 * Renders both note fields empty, reads the placeholder colour from the actual props and computes
 * its WCAG contrast ratio against white.
 */
import { render, screen } from '@testing-library/react-native';
import { DescriptionInput, TitleInput } from './NoteFields';
import { NOTE_TEXTS } from './texts';

/** Contrast ratio of a #rrggbb colour against white. */
function contrastOnWhite(hex: string): number {
  const channel = (i: number) => {
    // For '#6b6b6b' and i = 1 this cuts out characters 3 and 4, '6b', giving 107 / 255 = 0.42.
    const c = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
  return 1.05 / (luminance + 0.05);
}

it.each([
  ['title', NOTE_TEXTS.titlePlaceholder],
  ['description', NOTE_TEXTS.descriptionPlaceholder],
])('the %s placeholder is grey, unlike typed text, and readable on white', (_field, placeholder) => {
  render(
    <>
      <TitleInput value="" onChange={jest.fn()} />
      <DescriptionInput value="" onChange={jest.fn()} />
    </>,
  );
  const colour = String(screen.getByPlaceholderText(placeholder).props.placeholderTextColor);
  expect(colour).toMatch(/^#[0-9a-f]{6}$/i);
  expect(contrastOnWhite(colour)).toBeGreaterThanOrEqual(4.5);
  // Black on white reaches 21, so this upper limit rejects greys dark enough to pass for typed
  // text.
  expect(contrastOnWhite(colour)).toBeLessThan(10);
});
