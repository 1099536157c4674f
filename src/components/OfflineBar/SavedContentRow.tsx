import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../config/i18n';
import { clearSavedContent, savedContentUsage, sizeText } from '../../offline/savedContent';
import { colors, fontSizes } from '../../theme';
import { ListRow } from '../ListRow';

/** The settings row of the saved content: its size, and a tap that empties it. */
export function SavedContentRow({ bytes, onClear }: { bytes: number | null; onClear: () => void }) {
  const size = bytes === null ? '…' : sizeText(bytes);
  const label = `${translate('offline.cache')} (${size})`;
  return (
    <ListRow
      label={label}
      indicator={<Text style={styles.clear}>{translate('offline.clear')}</Text>}
      // the name holds the words on screen, so a reader who says them finds the row
      accessibilityLabel={`${label} ${translate('offline.clear')}`}
      accessibilityHint={translate('offline.clearHint')}
      onPress={onClear}
      testID="saved-content-row"
    />
  );
}

export function SavedContentRowContainer() {
  const [bytes, setBytes] = useState<number | null>(null);
  const measure = useCallback(() => {
    savedContentUsage()
      .then((usage) => setBytes(usage.bytes))
      .catch(() => setBytes(0));
  }, []);
  useEffect(measure, [measure]);
  return <SavedContentRow bytes={bytes} onClear={() => void clearSavedContent().then(measure)} />;
}

const styles = StyleSheet.create({ clear: { fontSize: fontSizes.body, color: colors.link } });
