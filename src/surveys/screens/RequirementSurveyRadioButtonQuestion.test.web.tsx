/*
 * Renders the survey's single choice in a DOM and checks what assistive technology and the
 * keyboard see: the checked state, where Tab lands, and arrow keys that select as they move. One
 * setup draws three choices with a file beside the second. Its onRadioChange is a mock that feeds
 * nothing back, so the checked state seen here comes from the group's own state and not from a
 * parent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { RequirementSurveyRadioButtonQuestion } from './RequirementSurveyRadioButtonQuestion';
import { choices } from './testing/surveyRecords';

function setup() {
  const onRadioChange = jest.fn();
  // The three entries carry the ids 501, 502 and 503 in this order, as the assertions below rely
  // on, so the attachment's entityId 502 belongs to Tablet.
  const question = choices(5, 0, ['Phone', 'Tablet', 'Television']);
  // An author's file beside the second choice: the row holds it next to the radio.
  const attachments = [
    {
      entityId: 502,
      entityTypeId: 32,
      attachments: [{ attachmentId: 9, fileName: 'tablet.png', fileSize: 5 }],
    },
  ];
  render(
    <RequirementSurveyRadioButtonQuestion
      question={question}
      questionChoices={question.questionChoices}
      onRadioChange={onRadioChange}
      attachments={attachments}
    />,
  );
  return { onRadioChange, radio: (name: string) => screen.getByRole('radio', { name }) };
}

describe('the survey single choice in the browser', () => {
  it('marks its radios as checked, never as selected', async () => {
    const { radio } = setup();
    expect(radio('Phone').getAttribute('aria-checked')).toBe('false');
    await userEvent.click(radio('Tablet'));
    expect(radio('Tablet').getAttribute('aria-checked')).toBe('true');
    expect(screen.getAllByRole('radio').some((r) => r.hasAttribute('aria-selected'))).toBe(false);
    expect(screen.getByRole('button', { name: 'tablet.png' })).toBeTruthy();
  });

  it('takes Space on a radio and moves with the arrow keys, one Tab stop for the group', async () => {
    const { radio, onRadioChange } = setup();
    await userEvent.tab();
    expect(document.activeElement).toBe(radio('Phone'));
    await userEvent.keyboard(' ');
    expect(onRadioChange).toHaveBeenLastCalledWith(501);
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(radio('Tablet'));
    expect(onRadioChange).toHaveBeenLastCalledWith(502);
    expect(radio('Tablet').getAttribute('aria-checked')).toBe('true');
    // From Tablet at index 1, the first ArrowUp goes to Phone at 0 and the second wraps round to
    // Television at 2, whose id is 503.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(document.activeElement).toBe(radio('Television'));
    expect(onRadioChange).toHaveBeenLastCalledWith(503);
  });
});
