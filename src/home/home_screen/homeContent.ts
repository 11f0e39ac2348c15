/**
 * The fixed content of the Home tab: the community events and the reminder
 * pictures, and how their carousels move. Pictures are named by their asset
 * path; homeAssets.ts turns a path into the bundled image.
 */

/** One community event of the events carousel. */
export interface HomeEvent {
  readonly image: string;
  readonly title: string;
  /** An English paragraph, an empty line, and the same in Filipino. */
  readonly description: string;
}

/** The four community events: one list for the whole run, never changed. */
export const _eventList: readonly HomeEvent[] = Object.freeze(
  [
    {
      image: 'assets/img/ballroom.png',
      title: 'Ballroom Dancing Events',
      description:
        "Enjoy a spectacular night of music, rhythm, and elegance with fellow seniors! These ballroom dancing events provide a great opportunity to socialize, stay active, and relive cherished memories on the dance floor. Whether you’re a beginner or an experienced dancer, everyone is welcome to join and sway to the music in a lively and friendly atmosphere.\n\nMagsaya sa isang gabi ng musika, ritmo, at sayaw kasama ang iba pang mga nakatatanda! Ang mga ballroom dancing events ay isang magandang pagkakataon upang makihalubilo, manatiling aktibo, at muling balikan ang masasayang alaala sa sayawan. Baguhan ka man o bihasa na sa pagsasayaw, lahat ay malugod na inaanyayahang sumayaw at magsaya sa masiglang kapaligiran.",
    },
    {
      image: 'assets/img/familyday.png',
      title: 'Family Day Celebrations',
      description:
        "A heartwarming day dedicated to bringing families together through fun and meaningful activities. Enjoy a variety of games, delicious food, and entertainment suited for all ages. Strengthen family bonds as you engage in interactive storytelling, art workshops, and group challenges. Don’t miss this chance to create beautiful memories with your loved ones!\n\nIsang espesyal na araw para sa pagsasama-sama ng buong pamilya sa pamamagitan ng masaya at makabuluhang mga aktibidad. Mag-enjoy sa iba’t ibang laro, masasarap na pagkain, at aliw para sa lahat ng edad. Palakasin ang samahan ng pamilya sa interactive storytelling, art workshops, at group challenges. Huwag palampasin ang pagkakataong ito upang lumikha ng magagandang alaala kasama ang mga mahal sa buhay!",
    },
    {
      image: 'assets/img/health.png',
      title: 'Health and Wellness Programs',
      description:
        "Take charge of your health with our comprehensive wellness programs! Participants can benefit from free medical checkups, expert consultations, fitness sessions such as yoga and Zumba, and informative talks on maintaining a healthy lifestyle. Designed to promote physical and mental well-being, these programs help seniors stay active and vibrant!\n\nPangalagaan ang iyong kalusugan sa aming mga malawakang wellness programs! Makakatanggap ang mga kalahok ng libreng medikal na checkup, konsultasyon sa mga eksperto, sesyon ng ehersisyo tulad ng yoga at Zumba, at mahahalagang impormasyon tungkol sa pagpapanatili ng malusog na pamumuhay. Layunin ng programang ito na palakasin ang pisikal at mental na kalusugan upang manatiling aktibo at masigla ang mga nakatatanda!",
    },
    {
      image: 'assets/img/antirabies.png',
      title: 'Anti-Rabies Vaccination Drives',
      description:
        "Protect your furry friends and your community with our free anti-rabies vaccination drive. Pet owners are encouraged to bring their cats and dogs for a quick and easy vaccination, ensuring their pets remain safe and healthy. Join us in preventing the spread of rabies and promoting responsible pet ownership in our community.\n\nPangalagaan ang inyong mga alagang hayop at ang ating komunidad sa pamamagitan ng libreng anti-rabies vaccination drive. Inaanyayahan ang mga pet owners na dalhin ang kanilang mga aso at pusa para sa mabilis at madaling pagpapabakuna, upang matiyak na mananatiling ligtas at malusog ang kanilang mga alaga. Magsama-sama tayo sa pagpigil ng pagkalat ng rabies at pagpapalaganap ng responsableng pag-aalaga ng hayop!",
    },
  ].map((event) => Object.freeze(event)),
);

/** The reminder pictures, in carousel order. */
export const _reminderImages: readonly string[] = Object.freeze([
  'assets/img/PAALALA.png',
  'assets/img/RESETA.png',
  'assets/img/PERA.png',
]);

/** How an automatically advancing carousel looks and moves. */
export interface CarouselSettings {
  /** Height of the whole carousel. */
  readonly height: number;
  /** Share of the width taken by the current item; its neighbours show beside it, smaller. */
  readonly itemShare: number;
  /** Time from the start of one advance to the start of the next. */
  readonly advanceEveryMs: number;
  /** Duration of the sliding animation of one advance. */
  readonly animationMs: number;
}

export const EVENTS_CAROUSEL: CarouselSettings = { height: 220, itemShare: 0.9, advanceEveryMs: 4000, animationMs: 1000 };
export const REMINDERS_CAROUSEL: CarouselSettings = { height: 200, itemShare: 0.9, advanceEveryMs: 4000, animationMs: 2000 };
