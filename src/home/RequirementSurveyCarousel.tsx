/*
 * Shows the requested surveys as a carousel of fixed-size cards and opens the tapped one by its
 * id. Presses go through the shared navigation guard, which receives the survey from the card.
 */
import type { RequestedSurvey } from '../core/api/homeRecords';
import { Metrics } from '../core/theme';
import { CardCarousel } from '../ui';
import { useNavigatingPress } from '../ui/navigation/useNavigatingPress';
import { SurveyCard } from './HomeCards';
import type { HomeNavigation } from '../shell/tabs/routes';

export interface RequirementSurveyCarouselProps {
  requirementSurveys: readonly RequestedSurvey[];
  navigation: HomeNavigation<'HomeScreen'>;
}

/** The requested requirement surveys; a card opens its survey. */
export function RequirementSurveyCarousel({
  requirementSurveys,
  navigation,
}: RequirementSurveyCarouselProps) {
  // One guard covers the whole carousel instead of one per card, so quick taps on two cards cannot
  // open two surveys.
  const onSurveyCarouselClick = useNavigatingPress(navigation, (survey: RequestedSurvey) =>
    navigation.navigate('RequirementSurvey', { requirementSurveyId: survey.requirementSurveyId }),
  );
  return (
    <CardCarousel
      testID="requirementSurveyCarouselTestId"
      data={requirementSurveys}
      width={Metrics.homeSlideWidth}
      height={Metrics.homeSlideHeight}
      renderItem={({ item }) => (
        <SurveyCard survey={item} onPress={() => void onSurveyCarouselClick.run(item)} />
      )}
    />
  );
}
