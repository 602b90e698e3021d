/*
 * Checks the labels built from a card's code and the text found for its picture, with the bare
 * code when that picture has no text.
 */
import { pictureLabel, tileLabel } from './cardLabels';

describe('card labels for screen readers', () => {
  it.each([
    [{ adminTopic: 'CV12', htmlName: 'Slide13' }, 'CV12: Rheumatic fever'],
    [{ adminTopic: 'NU16', htmlName: 'Slide123' }, 'NU16: Dementia'],
    [{ adminTopic: 'CV6', htmlName: 'Slide7' }, 'CV6: Heart failure, part 1 of 2: Causes and diagnosis'],
    [{ adminTopic: 'XX1', htmlName: 'Slide54' }, 'XX1'],
  ])('names the tile of %p as %p', (card, label) => {
    expect(tileLabel(card)).toBe(label);
  });

  it('reads an enlarged card as its code, title and content', () => {
    const label = pictureLabel({ adminTopic: 'EN2', htmlName: 'Slide33' });
    expect(label).toMatch(/^EN2: Diabetic ketoacidosis\. Features: /);
    expect(label).toContain('K > 5.5: none');
    // Emphasis marks left in the text would end up in the label given to screen readers.
    expect(label).not.toContain('**');
    expect(pictureLabel({ adminTopic: 'XX1', htmlName: 'Slide54' })).toBe('XX1');
  });
});
