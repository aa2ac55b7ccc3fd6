import type { Page } from 'playwright-core';

/** A question of a survey version of any type, as the survey call answers it. */
export const surveyQuestion = (id: number, type: number, text: string, choiceTexts: string[] = []) => ({
  id,
  requirementSurveyQuestionId: 1000 + id,
  requirementSurveyQuestionTypeId: type,
  questionTitle: `Question ${id}`,
  question: { id: 1000 + id, questionText: text },
  questionChoices: choiceTexts.map((choiceText, i) => ({
    id: id * 100 + i + 1,
    requirementSurveyChoiceId: id * 10 + i + 1,
    choice: { id: id * 10 + i + 1, choiceText },
  })),
  minRequiredAttachments: 0,
});

/** A profile question of a survey version, as the survey call answers it. */
export const profileQuestion = (id: number, code: string, text: string, choiceTexts: string[] = []) => ({
  ...surveyQuestion(id, 3, text, choiceTexts),
  questionProfile: { requirementSurveyProfileQuestionEnvironmentTypeId: code, environments: [] },
});

// A user's horizontal scroll, one page at a time: the browser's snapping then follows the page
// reached (a scripted scrollTo leaves it on the first page, and a later layout snaps back there).
export async function swipeToPage(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId('surveySwiper').boundingBox();
  if (!box) throw new Error('no pager');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  const at = await page.getByTestId('surveySwiper').evaluate((frame) => {
    const scroller = Array.from(frame.querySelectorAll('div'))
      .filter((d) => d.scrollWidth > d.clientWidth + 1)
      .sort((a, b) => b.scrollWidth - a.scrollWidth)[0];
    return Math.round(scroller.scrollLeft / scroller.clientWidth);
  });
  await page.mouse.wheel((index - at) * box.width, 0);
  // The page counts as reached once the survey says so: its progress bar moves on.
  await page
    .locator(`[data-testid="surveyProgressBar"][aria-valuenow="${index + 1}"]`)
    .waitFor({ timeout: 10000 });
}
