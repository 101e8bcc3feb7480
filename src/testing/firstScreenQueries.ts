/** The address each first-screen row's page is opened at in tests; pages not listed open without a query. */
export const FIRST_SCREEN_QUERIES: Readonly<Record<string, string>> = {
  'secondary/public/text': 'type=1',
  'secondary/public/infinite': 'boxId=101&pwdRoom=',
  'secondary/public/abounty': 'boxId=108&pwdRoom=1',
  'secondary/public/luckybag': 'boxId=102&pwdRoom=&rewardId=3',
  'secondary/index/turnOver': 'id=2',
  'secondary/index/guess': 'id=1',
  'secondary/index/ddp': 'id=1',
  'secondary/index/xiao': 'id=1',
  'secondary/index/guessRole': 'id=1',
  'secondary/index/barrierDetail': 'id=1',
  'secondary/index/ddpH5': 'id=1',
}
