import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { Location } from '../../model';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { StyledContainer } from '../../ui/HelperWidgets';
import { locationText } from './profileForm';
import { AppIcon } from '../../icons/AppIcon';

/** A square card with the location's street, building and landmark. */
function LocationCard({ location, onRemove }: { location: Location; onRemove?: () => void }) {
  const table = useAppLocalizations();
  const text = locationText(location);
  return (
    <View style={[styles.card, onRemove && styles.clearOfRemove]} testID="location-card">
      {/* The card grows with the whole address: street, building and landmark together run to a
          dozen short lines in English, and a cut one could not be told from its neighbour. */}
      <Text style={[AppTextStyle.mediumBlack, styles.cardText]}>{text}</Text>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${table.text('remove')}: ${text.replace(/ \n /g, ', ')}`}
          onPress={onRemove}
          style={styles.remove}
        >
          <AppIcon name="remove-circle-outline" size={22} color={AppColors.red} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One kind of location: title, add icon in edit mode, and the cards in a row that scrolls sideways. */
export function LocationsBox({
  title,
  emptyText,
  addLabel,
  locations,
  isEditing,
  hasError = false,
  onAdd,
  onRemove,
  testID,
}: {
  title: string;
  emptyText: string;
  addLabel: string;
  locations: readonly Location[];
  isEditing: boolean;
  hasError?: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
  testID?: string;
}) {
  return (
    <StyledContainer hasError={hasError}>
      <View style={styles.header} testID={testID}>
        <Text style={[AppTextStyle.mediumRedBold, styles.title]}>{title}</Text>
        {isEditing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={addLabel}
            onPress={onAdd}
            style={styles.add}
          >
            <AppIcon name="add-circle-outline" size={26} color={AppColors.red} />
          </Pressable>
        ) : null}
      </View>
      {locations.length === 0 ? (
        <Text style={[AppTextStyle.mediumGrayLight, styles.empty]}>{emptyText}</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {locations.map((location, index) => (
            <LocationCard
              key={`${location.id ?? 'new'}-${index}`}
              location={location}
              onRemove={isEditing ? () => onRemove(index) : undefined}
            />
          ))}
        </ScrollView>
      )}
    </StyledContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, textAlign: 'auto' },
  add: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'auto', paddingVertical: 8, alignSelf: 'flex-start' },
  card: {
    width: 150,
    minHeight: 120,
    margin: 6,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.gray,
    backgroundColor: AppColors.scaffoldBackgroundColor,
    justifyContent: 'center',
  },
  cardText: { textAlign: 'center' },
  // The remove button sits in the top corner: the text starts below it.
  clearOfRemove: { paddingTop: 36 },
  // A touch target of 44 points around the icon.
  remove: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
