export { SharedTeamLogo as TeamLogo, type TeamLogoProps } from './match_card_team_logo';
