import type { RequestedSurvey } from '../core/api/homeRecords';
import { Metrics } from '../core/theme';
import { CardCarousel } from '../ui';
import { SurveyCard } from './HomeCards';
import type { HomeNavigation } from '../shell/tabs/routes';

export interface RequirementSurveyCarouselProps {
  requirementSurveys: readonly RequestedSurvey[];
  navigation: Pick<HomeNavigation<'HomeScreen'>, 'navigate'>;
}

/** The requested requirement surveys; a card opens its survey. */
export function RequirementSurveyCarousel({
  requirementSurveys,
  navigation,
}: RequirementSurveyCarouselProps) {
  const onSurveyCarouselClick = (survey: RequestedSurvey) =>
    navigation.navigate('RequirementSurvey', { requirementSurveyId: survey.requirementSurveyId });
  return (
    <CardCarousel
      testID="requirementSurveyCarouselTestId"
      data={requirementSurveys}
      width={Metrics.homeSlideWidth}
      height={Metrics.homeSlideHeight}
      renderItem={({ item }) => <SurveyCard survey={item} onPress={() => onSurveyCarouselClick(item)} />}
    />
  );
}
