/**
 * Passwords of 6 to 20 characters that lead the published counts of leaked passwords, with those
 * common in China (pinyin, lucky numbers, dates of love). Lower case: the check ignores case.
 */
export const COMMON_PASSWORDS: ReadonlySet<string> = new Set(
  `
000000 000000a 007007 01012011 100200 101010 102030 110110 111111 1111111 11111111 111222 112233
11223344 112233445566 121212 12121212 123000 123123 123123123 123123a 123321 12341234 12344321
123456 1234567 12345678 123456789 1234567890 123456789a 123456789abc 12345678a 123456a 123456aa
123456abc 123456q 12345a 12345qwert 1234qwer 123654 123abc 123qwe 123qweasd 12qwaszx 131313 1314520
135790 147147 147258 147258369 147852 159159 159357 159753 168168 1a2b3c 1a2b3c4d 1q2w3e 1q2w3e4r
1q2w3e4r5t 1qaz2wsx 1qaz2wsx3edc 1qaz2wsx3edc4rfv 1qazxsw2 212121 222222 232323 246810 252525
258258 315475 321321 333333 369369 444444 456456 456789 4815162342 5201314 520520 555555 654321
654654 666666 696969 69696969 777777 7777777 789456 789456123 789789 8675309 87654321 888888
88888888 987654 987654321 987987 999999 a111111 a12345 a123456 a123456789 a1b2c3 a1b2c3d4 aa123456
aaa111 aaaaaa abc123 abc12345 abc123456 abc123abc abcabc abcd1234 abcdef abcdefg abcdefgh access
adidas admin123 aini1314 airborne albert alexande alexis amanda america andrea andrew andrey angela
angels animal anthony apollo apples arsenal arthur asd123 asd123456 asdasd asdf123 asdf1234
asdfasdf asdfgh asdfghjk asdfghjkl ashley august austin azerty babygirl badboy bailey banana bandit
barney baseball batman beatles beaver beavis beijing benjamin bigboy bigdaddy bigdog birdie blazer
blink182 bond007 bonnie booboo booger boomer boston brandon brandy braves bronco broncos brooklyn
bubbles buffalo bulldog buster butter calvin camaro cameron canada captain carlos carolina carter
cartman casper cassie celtic chance charles charlie cheese chelsea cherry chester chicago chicken
chinese cocacola coffee compaq computer cookie cooper copper corvette cowboy cowboys creative
cricket crystal dakota dallas daniel danielle darkness debbie december dennis destiny dexter diablo
diamond digital doctor doggie dolphin dolphins donald donkey dragon dreams driver eagles eclipse
edward elephant eminem explorer falcon family fender ferrari fishing florida flower fluffy flyers
football forever freddy freedom friends gabriel gandalf garfield gateway gators gemini george
gfhjkm ghbdtn giants gibson ginger godzilla golden golfer goober gordon guinness guitar gunner
hammer hannah harley heather heaven helpme hockey hooters hotdog hunter iceman iloveyou iloveyou1
internet jackie jackson jaguar jasmine jasper jennifer jeremy jessica jessie johnny johnson
jonathan jordan jordan23 joseph joshua junior justin killer kitten klaster knight lakers lasvegas
lauren legend letmein lifehack little liverpool lol123 london louise love1314 lovely loveme lovers
maddog madison maggie magnum marina marine marlboro martin marvin master matrix matthew maverick
maxwell melissa member mercedes merlin metallic metallica mexico michael michelle michigan mickey
midnight miller minecraft mobilemail monica monitor monitoring monkey monster montana montana1
morgan moscow mother mountain muffin murphy mustang nascar natasha nathan ncc1701 nelson newyork
nicholas nicole nikita nintendo nirvana nissan nothing november oliver online orange packers
pakistan pantera panther paradise parker pass123 passw0rd passwd password password1 password123
patrick peaches peanut pepper phantom phoenix platinum playboy player please pokemon police pookie
porsche prince princess private pumpkin purple q123456 q1w2e3 q1w2e3r4 q1w2e3r4t5 qaz123 qazwsx
qazwsxedc qazxsw qq123456 qqqqqq qwaszx qwe123 qweasd qweasdzxc qweqwe qwer1234 qwert12345 qwerty
qwerty123 qwertyu qwertyui qwertyuiop rabbit rachel raiders rainbow ranger rangers rebecca red123
redskins redsox redwings richard robert rocket rosebud runner rush2112 samantha samson samsung
samuel sandra saturn school scooby scooter scorpio scorpion secret sergey shadow shanghai shannon
shelby sierra silver skippy slayer slipknot smokey snickers sniper snoopy snowball soccer sophie
sparky spencer spider startrek starwars steelers stella steven stupid success summer sunshine
superman surfer sydney taylor tennis test123 testing theman therock thomas thunder thx1138 tiffany
tigers tigger tomcat topgun toyota travis trinity trouble trustno1 tucker turtle united user123
victor victoria viking voodoo voyager walter wang123 warrior welcome whatever william williams
willie willow wilson winner winston winter wizard woaini woaini1314 woaini520 woainima wsx123
xavier xxxxxx xxxxxxxx yamaha yankees yellow z123456 zxc123 zxc123456 zxcvbn zxcvbnm zxcvbnm123
zzzzzz
`
    .split(/\s+/)
    .filter((word) => word !== ''),
)
