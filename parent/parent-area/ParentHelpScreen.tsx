/*
 * Shows a constant list of questions and answers in the shared page frame. The body height is set
 * by window width, so a list longer than the card scrolls inside it.
 */
import { Fragment } from 'react';
import styled from 'styled-components';
import { ParentPage, Plain } from './ParentCard';

/**
 * Array order is display order. The question text is also the React key, so two entries must not
 * share one.
 */
export const helpEntries: ReadonlyArray<{ question: string; answer: string }> = [
  {
    question: 'Pimlo : sur quels supports cela fonctionne ?',
    answer: 'Pimlo est disponible sur tablette, smartphone et ordinateur.',
  },
  {
    question: " Que propose l'application Pimlo ?",
    answer:
      "L'application Pimlo propose des documentaires, des dessins animés, des jeux, des ateliers et des contenus audio pour les enfants de 3 à 10 ans.",
  },
  {
    question: ' Comment gérer le chronomètre ?',
    answer:
      "Le chronomètre se remet à neuf toutes les 24h, au dernier temps de jeu choisi. Le temps de jeu se gère dans l'accueil.",
  },
  {
    question: "Edition des profils dans l'app Pimlo ",
    answer:
      "Toutes les informations du profil peuvent être modifiées à l'exception de la date de naissance. Si vous rencontrez un problème, contactez le service client Quorin.",
  },
];

const HelpList = styled.ul`
  margin: 0;
  padding-right: 32px;
`;

/**
 * The double break separates entries and is left out after the last: with four entries, positions
 * 0 to 2 get it and position 3 doesn't. The breaks after the list leave room at the end of the
 * scroll.
 */
export function ParentHelpScreen() {
  return (
    <ParentPage
      data-testid="ParentHelpScreen"
      title="Aide"
      cardWidth={[0.9, 0.6]}
      bodyHeight={['calc(90% - 45px)', 'calc(70% - 45px)', 'calc(60% - 45px)']}
    >
      <HelpList>
        {helpEntries.map(({ question, answer }, at) => (
          <li key={question}>
            <strong>{question}</strong>
            <br />
            <Plain>{answer}</Plain>
            {at < helpEntries.length - 1 && (
              <Fragment>
                <br />
                <br />
              </Fragment>
            )}
          </li>
        ))}
      </HelpList>
      <br />
      <br />
    </ParentPage>
  );
}
