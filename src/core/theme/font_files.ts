// The font files of each script, by family name: the packages' TTF files, which the phone keeps.
export { InterTight_400Regular } from '@expo-google-fonts/inter-tight/400Regular';
export { InterTight_500Medium } from '@expo-google-fonts/inter-tight/500Medium';
export { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
export { InterTight_700Bold } from '@expo-google-fonts/inter-tight/700Bold';
export { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
export { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
export { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
